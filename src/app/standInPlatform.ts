import { adsSettings } from '../ads/adsSettings';
import { ScriptedAdConsent } from '../core/platform/adConsent/scriptedAdConsent';
import { withScriptedConsentForm } from '../core/ui/ScriptedConsentForm';
import { reportUncaughtError } from '../core/errors/crashReporting';
import { ScriptedBarcodeScanner } from '../core/platform/camera/scriptedBarcodeScanner';
import type { BarcodeScannerPort } from '../core/platform/camera/barcodeScannerPort';
import { SimulatedAdNetwork } from '../core/platform/ads/simulatedAdNetwork';
import { RecordingAnalytics } from '../core/platform/analytics/recordingAnalytics';
import { AppleSignInStandIn } from '../core/platform/appleSignIn/appleSignInStandIn';
import { RecordingAppEvents } from '../core/platform/appEvents/recordingAppEvents';
import { deferredDecoder } from '../core/platform/background/deferredDecoder';
import { FacebookLoginStandIn } from '../core/platform/facebookLogin/facebookLoginStandIn';
import { GoogleSignInStandIn } from '../core/platform/googleSignIn/googleSignInStandIn';
import { reloadPage } from '../core/platform/appReload/pageReload';
import { RecordingCloudApp } from '../core/platform/cloudApp/recordingCloudApp';
import { RecordingCrashReporter } from '../core/platform/crashReporting/recordingCrashReporter';
import { writeCropWithManipulator } from '../core/platform/imageCropper/manipulatorCropEditor';
import { PictureCropEditor } from '../core/ui/cropEditor/pictureCropEditor';
import { FixtureImagePicker } from '../core/platform/imagePicker/fixtureImagePicker';
import type { ImagePickerPort } from '../core/platform/imagePicker/imagePickerPort';
import { pasteImageInput } from '../core/platform/keyboardImage/pasteImageInput';
import { createBrowserLocale } from '../core/platform/locale/browserLocale';
import { createStaticPackageInfo } from '../core/platform/packageInfo/staticPackageInfo';
import { createWebPreferencesLoader } from '../core/platform/preferences/webPreferences';
import { SampleServiceRemoteConfig } from '../core/platform/remoteConfig/sampleServiceRemoteConfig';
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import type { SqlitePort } from '../core/platform/sqlite/sqlitePort';
import type { PreferencesLoader } from '../core/platform/preferences/preferencesPort';
import { createFixedTempDir } from '../core/platform/tempDir/fixedTempDir';
import type { TempDirPort } from '../core/platform/tempDir/tempDirPort';
import { notAskedTrackingConsent } from '../core/platform/trackingConsent/notAskedTrackingConsent';
import {
  openInNewTab,
  openInPlace,
  RecordingUrlLauncher,
} from '../core/platform/urlLauncher/recordingUrlLauncher';
import { FixedDeviceSdk } from '../core/platform/deviceSdk/fixedDeviceSdk';
import { RecordingIntentLauncher } from '../core/platform/intents/recordingIntentLauncher';
import type { AndroidIntent } from '../core/platform/intents/intentLauncherPort';
import { RecordingShare, shareInBrowser } from '../core/platform/share/recordingShare';
import type { ShareRequest } from '../core/platform/share/sharePort';
import type { UrlLauncherCall } from '../core/platform/urlLauncher/recordingUrlLauncher';
import type { AppPlatform } from './appPlatform';
import { RecordingSystemBars } from '../core/platform/systemBars/recordingSystemBars';

export interface StandInOptions {
  readonly origin: string;
  readonly sqlite: SqlitePort;
  readonly loadPreferences?: PreferencesLoader;
  /** Whether the scripted consent platform requires consent (default: not required). */
  readonly consentRequired?: boolean;
  /** Default: the sample service's demo QR code shows inside the scan window after 1.5 s. */
  readonly camera?: BarcodeScannerPort;
  /** Default: every pick gives the sample service's picture of a geometry exercise. */
  readonly imagePicker?: ImagePickerPort;
  /** Default: "/tmp". */
  readonly tempDir?: TempDirPort;
}

/** What the stand-ins were asked to do, for a run to read (the browser build exposes it). */
export interface StandInRecords {
  readonly shares: readonly ShareRequest[];
  readonly intents: readonly AndroidIntent[];
  readonly urlLauncher: readonly UrlLauncherCall[];
}

/**
 * In-process stand-ins only (no native library), remote configuration from the sample service
 * at the given origin: the browser build's platform, and the tests'.
 */
export function createStandInPlatform(
  options: StandInOptions,
): AppPlatform & { readonly records: StandInRecords } {
  const { origin } = options;
  // Requests made before the first fetch already go to the page's own origin.
  const remoteConfig = new SampleServiceRemoteConfig(origin, undefined, {
    apiBaseUrl: `${origin}/api/v1`,
  });
  const appEvents = new RecordingAppEvents();
  // One store for every caller, as the device keystore is one store.
  const secureStorage = new MemorySecureStorage();
  // Full-screen ads play through on their own, as a pupil would close them; a rewarded ad pays
  // the reward type that earns ad-free time.
  const adsSdk = new SimulatedAdNetwork({
    autoFullScreen: {
      dismissAfterMs: 1500,
      reward: () => ({ type: adsSettings.adBlockDaily, amount: 1 }),
    },
  });
  // Not required by default, so no page meets a form unless a run asks for one.
  const adConsent = withScriptedConsentForm(
    new ScriptedAdConsent({ required: options.consentRequired ?? false }),
  );
  // The sample service accepts these stand-in tokens, so every sign-in kind succeeds there.
  const google = new GoogleSignInStandIn({
    kind: 'success',
    idToken: 'stand-in-google-id-token',
    email: 'hocsinh@example.com',
  });
  const urlLauncher = new RecordingUrlLauncher({
    openWebPage: openInNewTab,
    openMailOrPhone: openInPlace,
    messengerOnWeb: true,
  });
  const share = new RecordingShare({ deliver: shareInBrowser });
  // A simulated recent Android device on which no installed application takes the intents.
  const intentLauncher = new RecordingIntentLauncher();
  return {
    cloudApp: new RecordingCloudApp(),
    remoteConfig: () => remoteConfig,
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    appEvents: () => appEvents,
    trackingConsent: () => notAskedTrackingConsent,
    loadPreferences:
      options.loadPreferences ??
      createWebPreferencesLoader(undefined, (error) => reportUncaughtError(error)),
    secureStorage: () => secureStorage,
    packageInfo: createStaticPackageInfo({
      appName: 'Lumora',
      packageName: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'vn.orv.study',
      version: '1.0.0',
      buildNumber: '1',
    }),
    locale: createBrowserLocale(),
    urlLauncher,
    share,
    intentLauncher,
    deviceSdk: new FixedDeviceSdk(34),
    tempDir: options.tempDir ?? createFixedTempDir('/tmp'),
    reloadApp: reloadPage,
    adsSdk: () => adsSdk,
    adConsent: () => adConsent,
    sqlite: options.sqlite,
    backgroundDecoder: deferredDecoder,
    camera:
      options.camera ??
      new ScriptedBarcodeScanner({
        frames: [[{ value: 'stand-in-qr-code' }]],
        frameDelayMs: 1500,
      }),
    imagePicker:
      options.imagePicker ??
      new FixtureImagePicker({ picks: [`${origin}/media/questions/tam-giac-vuong.png`] }),
    // The manipulator crops in the browser too, so the editor is the device's own.
    imageCropper: new PictureCropEditor({ writeCrop: writeCropWithManipulator }),
    keyboardImage: pasteImageInput,
    siteOrigin: origin,
    systemBars: new RecordingSystemBars(),
    signIn: {
      createGoogleSignIn: () => google,
      facebookLogin: new FacebookLoginStandIn({
        kind: 'classic',
        token: 'stand-in-facebook-token',
      }),
      appleSignIn: new AppleSignInStandIn({
        kind: 'success',
        identityToken: 'stand-in-apple-identity-token',
      }),
    },
    records: {
      shares: share.requests,
      intents: intentLauncher.intents,
      urlLauncher: urlLauncher.calls,
    },
  };
}
