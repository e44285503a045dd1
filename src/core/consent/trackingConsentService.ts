import type { AppEventsPort } from '../platform/appEvents/appEventsPort';
import type { TrackingConsentPort } from '../platform/trackingConsent/trackingConsentPort';
import { serviceKey } from '../registry/serviceRegistry';

export type TrackingConsentListener = (granted: boolean) => void;

/** The tracking-consent request made once at start-up; on Android it completes at once. */
export interface TrackingConsentService {
  readonly listeners: readonly TrackingConsentListener[];
  requestTrackingConsent(): Promise<void>;
}

export const TrackingConsentServiceKey =
  serviceKey<TrackingConsentService>('TrackingConsentService');

export class PlatformTrackingConsentService implements TrackingConsentService {
  private readonly consentListeners: TrackingConsentListener[];

  constructor(
    private readonly appEvents: AppEventsPort,
    private readonly platform: TrackingConsentPort,
  ) {
    // Its own handler is always the first listener.
    this.consentListeners = [
      (granted) => void this.appEvents.setAdvertiserTrackingEnabled(granted),
    ];
  }

  get listeners(): readonly TrackingConsentListener[] {
    return this.consentListeners;
  }

  async requestTrackingConsent(): Promise<void> {
    const answer = await this.platform.requestTrackingAuthorization();
    // Where nothing was asked (Android) no listener runs.
    if (answer === 'not-asked') return;
    for (const listener of this.consentListeners) listener(answer === 'granted');
  }
}
