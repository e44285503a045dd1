import type { ServiceKey, ServiceRegistry } from '../registry/serviceRegistry';

/** A controller over the repository registered under `repositoryKey`, sent `firstEvent` at once. */
export function startController<R, E, C extends { add(event: E): void }>(
  registry: ServiceRegistry,
  Controller: new (repository: R) => C,
  repositoryKey: ServiceKey<R>,
  firstEvent: E,
): C {
  const controller = new Controller(registry.get(repositoryKey));
  controller.add(firstEvent);
  return controller;
}
