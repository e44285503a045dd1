import type { AdConsentPort } from './adConsent/adConsentPort';
import type { AdsSdkPort } from './ads/adsPort';
import type { AnalyticsPort } from './analytics/analyticsPort';
import type { AppEventsPort } from './appEvents/appEventsPort';
import type { BarcodeScannerPort } from './camera/barcodeScannerPort';
import type { CloudAppPort } from './cloudApp/cloudAppPort';
import type { CrashReporterPort } from './crashReporting/crashReporterPort';
import type { ImageCropperPort } from './imageCropper/imageCropperPort';
import type { ImagePickerPort } from './imagePicker/imagePickerPort';
import type { KeyboardImagePort } from './keyboardImage/keyboardImagePort';
import type { LocalePort } from './locale/localePort';
import type { PackageInfoPort } from './packageInfo/packageInfoPort';
import type { PreferencesLoader } from './preferences/preferencesPort';
import type { RemoteConfigPort } from './remoteConfig/remoteConfigPort';
import type { SecureStorageOptions, SecureStoragePort } from './secureStorage/secureStoragePort';
import type { BackgroundDecoder } from './background/backgroundDecodePort';
import type { SqlitePort } from './sqlite/sqlitePort';
import type { TempDirPort } from './tempDir/tempDirPort';
import type { TrackingConsentPort } from './trackingConsent/trackingConsentPort';
import type { UrlLauncherPort } from './urlLauncher/urlLauncherPort';
import type { DeviceSdkPort } from './deviceSdk/deviceSdkPort';
import type { IntentLauncherPort } from './intents/intentLauncherPort';
import type { SharePort } from './share/sharePort';
import type { SystemBarsPort } from './systemBars/systemBarsPort';

/**
 * Everything the app needs of the platform, picked once per target by a composition root in
 * src/app (device adapters or in-process stand-ins); tests pass fakes.
 */
export interface PlatformServices {
  readonly cloudApp: CloudAppPort;
  readonly remoteConfig: () => RemoteConfigPort;
  readonly analytics: AnalyticsPort;
  readonly crashReporter: CrashReporterPort;
  readonly appEvents: () => AppEventsPort;
  readonly trackingConsent: () => TrackingConsentPort;
  readonly loadPreferences: PreferencesLoader;
  /** Every call reaches the same store, whatever the options. */
  readonly secureStorage: (options: SecureStorageOptions) => SecureStoragePort;
  readonly packageInfo: PackageInfoPort;
  readonly locale: LocalePort;
  readonly urlLauncher: UrlLauncherPort;
  /** The system share sheet. */
  readonly share: SharePort;
  /** Android intents started as activities. */
  readonly intentLauncher: IntentLauncherPort;
  /** The device's Android SDK level. */
  readonly deviceSdk: DeviceSdkPort;
  readonly tempDir: TempDirPort;
  /** Reloads the JavaScript runtime (the error screen's retry). */
  readonly reloadApp: () => void;
  readonly adsSdk: () => AdsSdkPort;
  /** The consent platform of the ad network. */
  readonly adConsent: () => AdConsentPort;
  readonly sqlite: SqlitePort;
  readonly backgroundDecoder: BackgroundDecoder;
  /** The camera barcode scanner of the QR scanner page. */
  readonly camera: BarcodeScannerPort;
  /** The question page's pictures: the gallery and camera picker, the crop editor, pasted ones. */
  readonly imagePicker: ImagePickerPort;
  readonly imageCropper: ImageCropperPort;
  readonly keyboardImage: KeyboardImagePort;
  /** The site origin where the target knows it better than the build (the browser's own page). */
  readonly siteOrigin?: string;
  /** The orientation lock and the system bars (absent: nothing is locked or hidden). */
  readonly systemBars?: SystemBarsPort;
}
