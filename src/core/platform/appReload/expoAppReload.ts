import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

/** Device: reloads the JavaScript runtime; the development reload is the fallback. */
export function reloadExpoApp(): void {
  reloadAppAsync('start-up retry').catch(() => DevSettings.reload());
}
