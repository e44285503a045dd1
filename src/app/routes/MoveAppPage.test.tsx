/*
 * Renders MoveAppPage inside a real navigation container and presses its two store controls by
 * test id. One recording launcher, registered once in the shared service registry, answers every
 * press and keeps the calls that the tests compare. It is emptied before each test, so each
 * expectation covers a single press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PlatformServices } from '../../core/platform/platformServices';
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import { services } from '../../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { MoveAppPage } from './MoveAppPage';

// Jest hoists this call above the imports, so the factory has to load the library's own mock with
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const launcher = new RecordingUrlLauncher({ canOpen: () => true });
beforeAll(() => {
  services.register(
    PlatformServicesKey,
    () => ({ urlLauncher: launcher }) as Partial<PlatformServices> as PlatformServices,
  );
});
// Empties the array in place, because the registry keeps handing out this same launcher for the
// whole run.
beforeEach(() => launcher.calls.splice(0));

const Stack = createNativeStackNavigator();

function renderPage(storeLink: string) {
  const Page = () => <MoveAppPage onBack={() => undefined} storeLink={storeLink} />;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="/moveApp" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('MoveAppPage', () => {
  it.each(['move-app-button', 'move-app-link'])(
    'opens the store link from %s after asking the launcher',
    async (id) => {
      renderPage('https://play.example.test/store/apps/details?id=vn.orv.study');
      await act(async () => {
        fireEvent.press(await screen.findByTestId(id));
      });
      // Comparing the whole list pins both order and count: one press asks once, then opens once.
      expect(launcher.calls.map((c) => c.kind)).toEqual(['canOpen', 'open']);
    },
  );

  it('does nothing for an empty store link', async () => {
    renderPage('');
    await act(async () => {
      fireEvent.press(await screen.findByTestId('move-app-button'));
    });
    expect(launcher.calls).toEqual([]);
  });
});
