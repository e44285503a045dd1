/*
 * Exercises the QR sign-in hook end to end: a small two-screen stack opens the scanner, a scripted
 * camera plays a code, and a scripted repository answers with a failure. The real LogInController
 * sits between the hook and the repository, so the test covers how a failure finds its way back to
 * the view that started the sign-in. Each step is followed by a flush, since the navigation and
 * sign-in results arrive asynchronously.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { navigationRef } from '../core/navigation/navigationRef';
import { trackNavigationState, useRouteArgs } from '../core/navigation/pushRoute';
import { ScriptedBarcodeScanner } from '../core/platform/camera/scriptedBarcodeScanner';
import type { PlatformServices } from '../core/platform/platformServices';
import { RegistryProvider } from '../core/registry/RegistryProvider';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../core/services/platformKeys';
import { QrScannerPage, type QrDetectCallback } from '../tools/qrScanner/QrScannerPage';
import { ToolsRoutes } from '../tools/toolsRoutes';
import { AuthControllersProvider } from './authControllerContext';
import { AuthenticationController } from './authenticationController';
import { LogInWithQrCodeFailure } from './authFailures';
import { LogInAsGuestRequested, LogInController } from './logInController';
import { useQrLoginFromView } from './qrLogin';
import { ScriptedAuthRepository } from './testing/scriptedAuthRepository';

// Jest hoists this call above the imports, so the factory has to load the mock with require
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();

function Opener() {
  const qr = useQrLoginFromView();
  return (
    <View>
      <Pressable testID="open-qr" onPress={qr.open} />
      {qr.failure}
    </View>
  );
}

function Scanner() {
  // The route's argument is the detect callback itself, so a code read on this screen goes
  // straight back to the hook that opened it.
  return <QrScannerPage onDetect={useRouteArgs() as QrDetectCallback} />;
}

async function flush(): Promise<void> {
  await act(async () => {
    // A zero timeout resolves after the promise callbacks already queued, and act applies the
    // state updates they cause. This relies on real timers; with fake ones the promise would stay
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function renderOpener() {
  const repo = new ScriptedAuthRepository();
  // Created outside the tree and returned, so the test can add events to the very controller the
  // hook is using.
  const logIn = new LogInController(repo);
  const scanner = new ScriptedBarcodeScanner();
  const registry = new ServiceRegistry();
  // Only the camera is supplied; the cast hides that every other platform service is undefined
  // here.
  registry.register(
    PlatformServicesKey,
    () => ({ camera: scanner }) as Partial<PlatformServices> as PlatformServices,
  );
  render(
    <RegistryProvider registry={registry}>
      <AuthControllersProvider
        authenticationController={new AuthenticationController(repo)}
        logInController={() => logIn}
      >
        <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="opener" component={Opener} />
            <Stack.Screen name={ToolsRoutes.qrScanner} component={Scanner} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthControllersProvider>
    </RegistryProvider>,
  );
  return { repo, logIn, scanner };
}

describe('QR sign-in from a view', () => {
  it('opens the scanner, signs in with the first code, and shows its failure once', async () => {
    const { repo, logIn, scanner } = renderOpener();
    // The failure is scripted before the scan, so it is ready when the code triggers the
    // repository call.
    repo.answer(new LogInWithQrCodeFailure());
    fireEvent.press(screen.getByTestId('open-qr'));
    await flush();
    expect(screen.getByTestId('qr-scanner-page')).toBeTruthy();
    act(() => scanner.current?.play([{ value: 'ma-sai' }]));
    await flush();
    // The exact list shows that the one played code led to a single sign-in call, carrying the
    // text unchanged.
    expect(repo.calls).toEqual([{ kind: 'qrcode', code: 'ma-sai' }]);
    // A modal shows above every screen, the opener's own screen being hidden under the scanner.
    const shown = { includeHiddenElements: true };
    expect(screen.getByTestId('login-failure-snackbar', shown)).toHaveTextContent(
      t('auth_loginError'),
      {
        exact: false,
      },
    );
    // The scanner stays open, stopped.
    expect(screen.getByTestId('qr-scanner-page')).toBeTruthy();
    expect(scanner.current?.state$.value.running).toBe(false);

    // A later failure that this view did not start is not its to show.
    fireEvent.press(screen.getByTestId('login-failure-snackbar-close', shown));
    repo.answer(new LogInWithQrCodeFailure());
    // A guest sign-in sent directly to the shared controller produces a failure while the opener
    // is still mounted, but not through its open handler.
    act(() => logIn.add(LogInAsGuestRequested()));
    await flush();
    // Hidden elements are included here too, so null means the message is absent and not merely
    // covered by the scanner.
    expect(screen.queryByTestId('login-failure-snackbar', shown)).toBeNull();
  });
});
