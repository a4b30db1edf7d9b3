// The one place the app gets its platform services from. The start-up installs the real
// implementations for the running platform; tests install fakes through the same functions.
import type { PlatformServices } from './services';

type Factories = { [K in keyof PlatformServices]?: () => PlatformServices[K] };

const factories: Factories = {};
const instances: Partial<PlatformServices> = {};

export class PlatformServiceMissing extends Error {
  constructor(name: string) {
    super(`Platform service "${name}" is not installed`);
    this.name = 'PlatformServiceMissing';
  }
}

/** The service under `name`, made on first use. */
export function getService<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const made = instances[name];
  if (made !== undefined) return made;
  const factory = factories[name];
  if (factory === undefined) throw new PlatformServiceMissing(name);
  const service = factory();
  instances[name] = service;
  return service;
}

/** Registers factories; a later registration of a name replaces the earlier one. */
export function registerServices(entries: Factories): void {
  for (const name of Object.keys(entries) as (keyof PlatformServices)[]) {
    delete instances[name];
    (factories as Record<string, unknown>)[name] = entries[name];
  }
}

/** Installs ready-made services (fakes in tests). */
export function installServices(services: Partial<PlatformServices>): void {
  for (const name of Object.keys(services) as (keyof PlatformServices)[]) {
    (factories as Record<string, unknown>)[name] = () => services[name];
    (instances as Record<string, unknown>)[name] = services[name];
  }
}

/** Forgets every service (between tests). */
export function resetServices(): void {
  for (const name of Object.keys(factories)) delete (factories as Record<string, unknown>)[name];
  for (const name of Object.keys(instances)) delete (instances as Record<string, unknown>)[name];
}
