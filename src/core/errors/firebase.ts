import { buildSettings } from '../config/buildSettings';
import type { CloudAppOptions, CloudAppPort } from '../platform/cloudApp/cloudAppPort';

/** The default cloud app's options, from the build settings (placeholders unless the operator sets them). */
function cloudAppOptions(): CloudAppOptions {
  return { ...buildSettings.cloudApp };
}

/** Initialises the default cloud app unless it exists already; answers its name. */
export function initFirebase(
  port: CloudAppPort,
  options: CloudAppOptions = cloudAppOptions(),
): Promise<string> {
  return port.initializeDefaultApp(options);
}
