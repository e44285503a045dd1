import { BehaviorSubject } from 'rxjs';

import type {
  AdConsentPort,
  ConsentFormError,
  ConsentRequestParameters,
  ConsentStatus,
  PrivacyOptionsRequirementStatus,
} from './adConsentPort';

/** How the scripted information update answers. */
export type ScriptedUpdate =
  | { readonly kind: 'ok'; readonly delayMs?: number }
  | { readonly kind: 'error'; readonly error: ConsentFormError; readonly delayMs?: number }
  | { readonly kind: 'never' };

/** The user's answer to a form on screen, or the form's own failure. */
export type ConsentFormAnswer = 'accept' | 'decline' | { readonly error: ConsentFormError };

export type ConsentFormKind = 'consent' | 'privacyOptions';

export interface ScriptedAdConsentOptions {
  /** Whether the user lives where consent is required; default false ("not required"). */
  readonly required?: boolean;
  /** Default: answers at once (still asynchronously). */
  readonly update?: ScriptedUpdate;
}

function later(delayMs: number, run: () => void): void {
  if (delayMs > 0) setTimeout(run, delayMs);
  else void Promise.resolve().then(run);
}

/**
 * The in-process consent platform: consent is required or not, the update can fail or never
 * answer, and a form waits on screen (`form$`) until `answerForm` (a test, or the browser build's
 * `FormHost`). Accepting or declining both leave the status "obtained", as the platform does.
 */
export class ScriptedAdConsent implements AdConsentPort {
  status: ConsentStatus = 'unknown';
  required: boolean;
  update: ScriptedUpdate;
  readonly updates: ConsentRequestParameters[] = [];
  readonly formsShown: ConsentFormKind[] = [];
  /** The form on screen, if any. */
  readonly form$ = new BehaviorSubject<ConsentFormKind | null>(null);
  FormHost: AdConsentPort['FormHost'] = null;
  /** Known only after a successful update, as on the platform. */
  private formAvailable = false;
  private formAnswer: ((answer: ConsentFormAnswer) => void) | null = null;

  constructor(options: ScriptedAdConsentOptions = {}) {
    this.required = options.required ?? false;
    this.update = options.update ?? { kind: 'ok' };
  }

  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    this.updates.push(parameters);
    const script = this.update;
    if (script.kind === 'never') return new Promise(() => undefined);
    return new Promise((resolve, reject) => {
      later(script.delayMs ?? 0, () => {
        if (script.kind === 'error') {
          reject(script.error);
          return;
        }
        this.formAvailable = this.required;
        if (!this.required) this.status = 'notRequired';
        else if (this.status !== 'obtained') this.status = 'required';
        resolve();
      });
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.formAvailable);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  canRequestAds(): Promise<boolean> {
    return Promise.resolve(this.status === 'notRequired' || this.status === 'obtained');
  }

  loadAndShowConsentFormIfRequired(): Promise<ConsentFormError | null> {
    if (this.status !== 'required') return Promise.resolve(null);
    return this.showForm('consent');
  }

  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    if (this.status === 'unknown') return Promise.resolve('unknown');
    return Promise.resolve(this.required ? 'required' : 'notRequired');
  }

  showPrivacyOptionsForm(): Promise<ConsentFormError | null> {
    if (!this.required) {
      return Promise.resolve({ code: 3, message: 'Privacy options form is not required.' });
    }
    return this.showForm('privacyOptions');
  }

  /** Answers the form on screen; nothing when none is. */
  answerForm(answer: ConsentFormAnswer): void {
    const done = this.formAnswer;
    if (done === null) return;
    this.formAnswer = null;
    this.form$.next(null);
    done(answer);
  }

  private showForm(kind: ConsentFormKind): Promise<ConsentFormError | null> {
    if (this.formAnswer !== null) {
      return Promise.resolve({ code: 3, message: 'A form is already on screen.' });
    }
    this.formsShown.push(kind);
    return new Promise((resolve) => {
      this.formAnswer = (answer) => {
        if (typeof answer === 'object') {
          resolve(answer.error);
          return;
        }
        this.status = 'obtained';
        resolve(null);
      };
      this.form$.next(kind);
    });
  }
}
