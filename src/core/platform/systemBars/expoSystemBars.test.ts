/*
 * Runs the device adapter against a mocked expo-screen-orientation and checks which lock each list
 * of orientations leads to, then spies on React Native's StatusBar to check hiding. The cases
 * share the mocks, so recorded calls are cleared before each one.
 */
import { StatusBar } from 'react-native';

import { expoSystemBars } from './expoSystemBars';
import { LANDSCAPE, PORTRAIT } from './systemBarsPort';

// Jest's Babel transform hoists this call above the imports, so the adapter loads the mock too.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, PORTRAIT: 1, LANDSCAPE: 5 },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const orientation = jest.requireMock<{ lockAsync: jest.Mock; unlockAsync: jest.Mock }>(
  'expo-screen-orientation',
);

describe('expoSystemBars (device)', () => {
  beforeEach(() => jest.clearAllMocks());

  // With both kinds present neither single-kind branch of lockFor applies, so the third row falls
  // through to DEFAULT, 0 here.
  it.each([
    ['landscape left and right', LANDSCAPE, 5],
    ['portrait up and down', PORTRAIT, 1],
    ['both kinds', [...LANDSCAPE, ...PORTRAIT], 0],
  ])('locks %s', async (_name, orientations, lock) => {
    await expoSystemBars.setPreferredOrientations(orientations);
    expect(orientation.lockAsync).toHaveBeenCalledWith(lock);
    expect(orientation.unlockAsync).not.toHaveBeenCalled();
  });

  it('an empty list unlocks every orientation', async () => {
    await expoSystemBars.setPreferredOrientations([]);
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('hides the status bar unless the top bar stays shown', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    await expoSystemBars.showSystemBars(['bottom']);
    await expoSystemBars.showSystemBars(['top', 'bottom']);
    expect(setHidden.mock.calls).toEqual([
      [true, 'fade'],
      [false, 'fade'],
    ]);
  });
});
