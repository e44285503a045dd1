import { coreRegistryRows } from '../core/registry/coreRegistryRows';
import { composeTable, registerRows } from '../core/registry/registrationRows';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import type { AppPlatform } from './appPlatform';
import { appFeatures } from './features';

/**
 * The registry table: the platform entries the factories stand on, then the core's and every
 * feature's rows in their fixed order. Factories look up only what is registered above them or
 * what is created on first lookup.
 */
export const serviceTable = composeTable<AppPlatform>([
  coreRegistryRows,
  ...appFeatures.map((feature) => feature.registryRows ?? []),
]);

/** Fills the registry with the table, in its order. */
export async function registerServices(
  r: ServiceRegistry,
  platform: AppPlatform,
): Promise<ServiceRegistry> {
  return registerRows(r, serviceTable, platform);
}
