// The one registry every service of the app is reached through: the platform's (preferences,
// documents, sqlite, …), the app's own (history, set-ups, giveaway server, identity, key-value
// store, message bars) and the server connection. Each layer registers the real makers of the
// services it owns, and tests install fakes in place of any of them.
//
// How long a service lives:
// - once per app run (a plain maker): made at its first `get` and kept. Every platform service, the
//   message bars and the server connection.
// - per use (`perUse(maker)`): made anew at every `get`, for classes that hold no state of their
//   own between calls (the history store, the set-ups, the server client, the identity and the
//   key-value store keep theirs in the database, the files and the platform services; the history
//   store's open database and the work under way on it sit in one `HistoryConnection` per
//   `sqlite` service, so for the app's run).
// Either may be a stand-in made by `onFirstCall`: its module is fetched at its first method call,
// so the start loads none of that code (the history, the set-ups, the server and the platform
// services the first frame does not call).
//
// Who registers: `installPlatformServices` the platform's at start, `app/appServices.ts` the app's
// as it loads, the server client (NetworkUtil.ts) its connection as it loads. Installed fakes come
// before them until the next reset (after every test); a reset forgets the fakes and every made
// instance, never the registered makers. This module knows the platform's table only; a layer
// above sees the same registry with its own services too through `widen`, so the platform never
// imports their types.
import type { PlatformServices } from './services';

export class ServiceMissing extends Error {
  constructor(name: string) {
    super(`Service "${name}" is not installed`);
    this.name = 'ServiceMissing';
  }
}

const perUseMark = Symbol('made per use');
type PerUse<S> = { readonly [perUseMark]: () => S };

/** A maker whose service is made anew at every `get`. */
export function perUse<S>(make: () => S): PerUse<S> {
  return { [perUseMark]: make };
}

export type Makers<T> = { [K in keyof T]?: (() => T[K]) | PerUse<T[K]> };

type Entry = { make: () => unknown; perUse: boolean };

export class ServiceRegistry<T extends object> {
  private readonly registered = new Map<PropertyKey, Entry>();
  private readonly installed = new Map<PropertyKey, unknown>();
  private readonly made = new Map<PropertyKey, unknown>();

  /** The installed fake under `name`, or the registered service: kept, or made anew per use. */
  get<K extends keyof T & string>(name: K): T[K] {
    if (this.installed.has(name)) return this.installed.get(name) as T[K];
    if (this.made.has(name)) return this.made.get(name) as T[K];
    const entry = this.registered.get(name);
    if (entry === undefined) throw new ServiceMissing(name);
    const service = entry.make() as T[K];
    if (!entry.perUse) this.made.set(name, service);
    return service;
  }

  /** Registers the real makers; a later registration of a name replaces the earlier one. */
  register(makers: Makers<T>): void {
    for (const name of Object.keys(makers) as (keyof T)[]) {
      const maker = makers[name];
      if (maker === undefined) continue;
      this.made.delete(name);
      this.registered.set(
        name,
        typeof maker === 'function'
          ? { make: maker, perUse: false }
          : { make: maker[perUseMark], perUse: true },
      );
    }
  }

  /** Puts ready-made services (fakes in tests) in place of the registered ones. */
  install(services: Partial<T>): void {
    for (const [name, service] of Object.entries(services)) this.installed.set(name, service);
  }

  /** Forgets the installed fakes and every made instance; the registered makers stay. */
  reset(): void {
    this.installed.clear();
    this.made.clear();
  }

  /** The same registry, typed with the services a layer above adds to it. */
  widen<U extends object>(): ServiceRegistry<T & U> {
    return this as unknown as ServiceRegistry<T & U>;
  }
}

/** The app's one registry, as the platform knows it. */
export const registry = new ServiceRegistry<PlatformServices>();

/** The platform service under `name`. */
export function getService<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  return registry.get(name);
}
