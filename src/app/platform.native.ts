/*
 * Builds the single object through which the app reaches the device: storage, sign-in, ads,
 * analytics, camera and the rest. Most entries are references to ready-made adapters or to
 * factories that are passed on uncalled, so the code that receives the object decides when their
 * work begins. The crop editor and two of the sign-in flows are the exceptions, as they are
 * constructed here. Nothing is awaited, so the object is complete as soon as the function returns.
 */
import { deviceAdConsent } from '../core/platform/adConsent/deviceAdConsent';
import { deviceAdsSdk } from '../core/platform/ads/deviceAdsSdk';
import { firebaseAnalytics } from '../core/platform/analytics/firebaseAnalytics';
import { createAppleSignInWebFlow } from '../core/platform/appleSignIn/appleSignInWebFlow';
import { fbAppEvents } from '../core/platform/appEvents/fbAppEvents';
import { expoBarcodeScanner } from '../core/platform/camera/expoBarcodeScanner';
import { deferredDecoder } from '../core/platform/background/deferredDecoder';
import { createFacebookLogin } from '../core/platform/facebookLogin/facebookLoginDevice';
import { createGoogleSignIn } from '../core/platform/googleSignIn/googleSignInDevice';
import { reloadExpoApp } from '../core/platform/appReload/expoAppReload';
import { firebaseCloudApp } from '../core/platform/cloudApp/firebaseCloudApp';
import { firebaseCrashReporter } from '../core/platform/crashReporting/firebaseCrashReporter';
import { writeCropWithManipulator } from '../core/platform/imageCropper/manipulatorCropEditor';
import { expoImagePicker } from '../core/platform/imagePicker/expoImagePicker';
import { pasteInputField } from '../core/platform/keyboardImage/pasteInputField';
import { expoLocale } from '../core/platform/locale/expoLocale';
import { expoPackageInfo } from '../core/platform/packageInfo/expoPackageInfo';
import { loadAsyncStoragePreferences } from '../core/platform/preferences/asyncStoragePreferences';
import { createFirebaseRemoteConfig } from '../core/platform/remoteConfig/firebaseRemoteConfig';
import { createExpoSecureStorage } from '../core/platform/secureStorage/expoSecureStorage';
import { expoSqlite } from '../core/platform/sqlite/expoSqlite';
import { expoTempDir } from '../core/platform/tempDir/expoTempDir';
import { notAskedTrackingConsent } from '../core/platform/trackingConsent/notAskedTrackingConsent';
import { linkingUrlLauncher } from '../core/platform/urlLauncher/linkingUrlLauncher';
import { reactNativeDeviceSdk } from '../core/platform/deviceSdk/reactNativeDeviceSdk';
import { expoIntentLauncher } from '../core/platform/intents/expoIntentLauncher';
import { reactNativeShare } from '../core/platform/share/reactNativeShare';
import { expoSystemBars } from '../core/platform/systemBars/expoSystemBars';
import { PictureCropEditor } from '../core/ui/cropEditor/pictureCropEditor';
import type { AppPlatform } from './appPlatform';

/** The device composition root: every port over its real library (Metro picks this on Android). */
export function createPlatformServices(): AppPlatform {
  // Each call makes a new crop editor, Facebook login and Apple flow, while the other entries
  // point to the same module-level objects and functions. Build it once and pass the result along,
  // so those three are shared. Google sign-in differs from its two neighbours: its factory is
  // handed over, not its result.
  return {
    cloudApp: firebaseCloudApp,
    remoteConfig: createFirebaseRemoteConfig,
    analytics: firebaseAnalytics,
    crashReporter: firebaseCrashReporter,
    // The port asks for a function here; each call returns the same shared object, so calling it
    // twice does not create a second one.
    appEvents: () => fbAppEvents,
    // The device build plugs in the variant that does not ask for tracking consent; replacing it
    // means changing this entry alone.
    trackingConsent: () => notAskedTrackingConsent,
    loadPreferences: loadAsyncStoragePreferences,
    secureStorage: createExpoSecureStorage,
    packageInfo: expoPackageInfo,
    locale: expoLocale,
    urlLauncher: linkingUrlLauncher,
    share: reactNativeShare,
    intentLauncher: expoIntentLauncher,
    deviceSdk: reactNativeDeviceSdk,
    systemBars: expoSystemBars,
    tempDir: expoTempDir,
    reloadApp: reloadExpoApp,
    // Also a function around one shared object, so the SDK adapter is only fetched when a caller
    // asks for it.
    adsSdk: () => deviceAdsSdk,
    adConsent: () => deviceAdConsent,
    sqlite: expoSqlite,
    backgroundDecoder: deferredDecoder,
    camera: expoBarcodeScanner,
    imagePicker: expoImagePicker,
    // Ours over the manipulator, on a device as in the browser build.
    imageCropper: new PictureCropEditor({ writeCrop: writeCropWithManipulator }),
    keyboardImage: pasteInputField,
    signIn: {
      createGoogleSignIn,
      facebookLogin: createFacebookLogin(),
      appleSignIn: createAppleSignInWebFlow(),
    },
  };
}
