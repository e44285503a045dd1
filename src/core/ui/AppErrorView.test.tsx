/*
 * Checks both faces of the error view: the empty box for a known harmless failure, and the full
 * page whose button reloads the app. The reload is observed through a mock placed in the global
 * registry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { harmlessFailureTexts } from '../errors/crashFilter';
import type { PlatformServices } from '../platform/platformServices';
import { services } from '../registry/serviceRegistry';
import { PlatformServicesKey } from '../services/platformKeys';
import { appErrorView } from './AppErrorView';

describe('appErrorView', () => {
  const reloadApp = jest.fn();
  // Runs once for both tests, since a second registration under the same key would throw. The cast
  // lets the bundle carry `reloadApp` alone.
  beforeAll(() => {
    services.register(
      PlatformServicesKey,
      () => ({ reloadApp }) as Partial<PlatformServices> as PlatformServices,
    );
  });

  it('shows nothing visible for an ad view placed twice', () => {
    // The known text sits in the middle of a longer message because the view matches by substring.
    render(
      appErrorView(new Error(`Error: ${harmlessFailureTexts[0]}. You must call removeView()`)),
    );
    expect(screen.getByTestId('app-error-empty')).toHaveStyle({ width: 0, height: 0 });
  });

  it('shows the rendering error and reloads the app on "Thử lại"', () => {
    render(appErrorView(new TypeError('undefined is not a function')));
    expect(screen.getByText('...rendering error...')).toHaveStyle({ color: '#F44336' });
    fireEvent.press(screen.getByText('Thử lại'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
