/*
 * Checks both ends of start-up: evaluating the bundle's index registers a root that can draw the
 * splash at once, and `StartRoot` later swaps that splash for the app or the error view. The first
 * part loads the index in an isolated module registry, with start-up and the platform services
 * replaced. The second part settles a `StartProgress` by hand and watches `StartRoot` follow its
 * store.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import type { AppRegistry as AppRegistryType } from 'react-native';

import { StartProgress, StartRoot } from './StartRoot';

/**
 * Start-up is held pending in the test that uses this, so no database is expected to open; an
 * attempt would reject with this message.
 */
const unusedSqlite = {
  open: () => Promise.reject(new Error('not opened here')),
  remove: () => Promise.resolve(),
};

describe('the bundle entry, as a release build evaluates it', () => {
  // `process.env` is shared by the whole test process, so the value is kept here and put back
  // after each test.
  const nodeEnv = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
  });

  it('registers the app’s own root under "main" before any promise resolves, showing the splash', () => {
    // A release build: Expo registers no placeholder "main" of its own.
    process.env.NODE_ENV = 'production';
    const registered: [string, ComponentType][] = [];
    // Taken before the isolation, which gives the bundle a fresh module registry. A second copy of
    // React in there would have no renderer behind its hooks, and drawing `Root` would fail.
    const sharedReact = React;
    const sharedJsx = jest.requireActual<object>('react/jsx-runtime');
    jest.isolateModules(() => {
      // One React for the bundle and the test renderer.
      jest.doMock('react', () => sharedReact);
      jest.doMock('react/jsx-runtime', () => sharedJsx);
      // Start-up never settles here: only what the bundle does synchronously counts.
      jest.doMock('./startApp', () => ({
        ...jest.requireActual<object>('./startApp'),
        startApp: () => new Promise<void>(() => undefined),
      }));
      // The device's native sign-in modules do not load under Jest; the bundle's own code does.
      jest.doMock('./platform', () => ({
        createPlatformServices: () =>
          jest
            .requireActual<typeof import('./standInPlatform')>('./standInPlatform')
            .createStandInPlatform({ origin: 'http://127.0.0.1', sqlite: unusedSqlite }),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppRegistry } = require('react-native') as { AppRegistry: typeof AppRegistryType };
      // The spy goes on the `AppRegistry` of the isolated registry, before the index is loaded,
      // because that is the instance the index will import. Calling `provider()` right away gets
      // the component to render later.
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
        registered.push([key, provider()]);
        return key;
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../index');
    });
    // Compares the whole list, so a second registration or another key fails as well.
    expect(registered.map(([key]) => key)).toEqual(['main']);
    const [[, Root]] = registered;
    render(<Root />);
    expect(screen.getByTestId('app-splash')).toBeTruthy();
    expect(screen.getByText(/Lum/)).toHaveTextContent('Lumora');
  });
});

describe('StartRoot', () => {
  it.each([
    ['the app once the last step ran', (p: StartProgress) => p.ready(), 'app-marker'],
    [
      'the start-up error view when a step failed',
      (p: StartProgress) => p.failed(),
      'failure-marker',
    ],
  ] as const)('swaps the splash for %s', async (_name, settle, shown) => {
    const progress = new StartProgress();
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <StartRoot
        progress={progress.store}
        renderApp={() => <Text testID="app-marker">app</Text>}
        renderFailure={() => <Text testID="failure-marker">failed</Text>}
      />,
    );
    expect(screen.getByTestId('app-splash')).toBeTruthy();
    // The async `act` lets the store's change reach the view before the splash is looked for.
    await act(async () => settle(progress));
    expect(screen.queryByTestId('app-splash')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A settled start-up stays settled.
    await act(async () => {
      // Both outcomes are reported again, and the first has to win: in the failed row a late
      // `ready()` must not bring in the app, and in the ready row a late `failed()` must not
      // replace it.
      progress.ready();
      progress.failed();
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
