// The app's route stack: pages, dialogs and bottom sheets are all routes, each a layer above the
// one before. Written by hand because the available stacks (Ionic's IonNav and router) have no
// awaitable route results and no dialog routes.
import type { ReactNode } from 'react';
import { Emitter, type Unsubscribe } from '../util/Emitter';
import type { ParamsArg, RouteName, RouteParams, RouteResult } from './routeTable';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** `platform`: the platform's standard page transition; `none`: shown at once. */
export type RouteTransition = 'none' | 'platform';

/**
 * Answers a back request for its route: true lets the route close as usual, false keeps it
 * (a handler that redirects starts its own navigation and answers false).
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteSpec {
  kind?: RouteKind;
  /** The route name it was opened by, if any. */
  name?: string;
  transition?: RouteTransition;
  /** Dialogs and sheets: whether a tap outside closes them. */
  barrierDismissible?: boolean;
  /** An accessible name for the layer. */
  label?: string;
  /** Whether Escape acts as back on it; dialogs and sheets do unless told otherwise. */
  escapeCloses?: boolean;
  /** Sheets: a class for the panel, for content that sizes the panel itself. */
  panelClass?: string;
  build: () => ReactNode;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly escapeCloses: boolean;
  readonly panelClass: string | undefined;
  readonly build: () => ReactNode;
  /** Focus to give back when this route closes. */
  returnFocus: Element | null;
}

interface Held {
  entry: RouteEntry;
  settle: (result: unknown) => void;
  backHandlers: BackHandler[];
}

/** How the route of a name is built from its parameters. */
export interface RouteBuilder<N extends RouteName> extends Omit<RouteSpec, 'name' | 'label' | 'build'> {
  /** Read when the route opens, so it is in the language of that moment. */
  label?: () => string;
  build: (params: RouteParams<N>) => ReactNode;
  /** Starts loading the route's code before it is opened. */
  preload?: () => Promise<unknown>;
}

export type RouteBuilders = { readonly [N in RouteName]: RouteBuilder<N> };

/** The routes that need no parameters. */
export type PlainRouteName = { [N in RouteName]: RouteParams<N> extends void ? N : never }[RouteName];

export interface NavigatorOptions {
  /** The views behind the route names; a name without one cannot be opened. */
  routes?: Partial<RouteBuilders>;
  initialRoute?: PlainRouteName;
  /** Where focus is when a route opens; the view's document in the app. */
  activeElement?: () => Element | null;
  /** Called when back reaches the only route and that route lets it close (Android exits). */
  onExitRequest?: () => void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route is named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

let nextId = 1;

export class Navigator {
  private held: Held[] = [];
  private readonly listeners = new Emitter();
  private readonly named: Partial<RouteBuilders>;
  private readonly activeElement: () => Element | null;
  private readonly onExitRequest: (() => void) | undefined;
  private snapshot: readonly RouteEntry[] = [];
  private backInProgress = false;

  constructor(options: NavigatorOptions = {}) {
    this.named = options.routes ?? {};
    this.activeElement =
      options.activeElement ?? (() => (typeof document === 'undefined' ? null : document.activeElement));
    this.onExitRequest = options.onExitRequest;
    if (options.initialRoute !== undefined) void this.open(options.initialRoute);
  }

  /** The routes from the bottom to the top; a new array after every change. */
  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.listeners.subscribe(listener);
  }

  /** Opens a route on top; settles with its result when it is closed or replaced. */
  push<T = unknown>(routeSpec: RouteSpec): Promise<T | undefined> {
    const { held, result } = this.make<T>(routeSpec);
    held.entry.returnFocus = this.activeElement();
    this.held.push(held);
    this.changed();
    return result;
  }

  /** Opens the route of that name on top; settles with what it gives back when it closes. */
  open<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<RouteResult<N> | undefined> {
    const routeSpec = this.specOf(name, params);
    if (!routeSpec) return Promise.reject(new UnknownRouteError(name));
    return this.push<RouteResult<N>>(routeSpec);
  }

  /** Replaces the top route with the route of that name, like `pushReplacement`. */
  replace<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<RouteResult<N> | undefined> {
    const routeSpec = this.specOf(name, params);
    if (!routeSpec) return Promise.reject(new UnknownRouteError(name));
    return this.pushReplacement<RouteResult<N>>(routeSpec);
  }

  /** Closes every route and opens the route of that name alone, like `replaceAll`. */
  resetTo<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<RouteResult<N> | undefined> {
    const routeSpec = this.specOf(name, params);
    if (!routeSpec) return Promise.reject(new UnknownRouteError(name));
    return this.replaceAll<RouteResult<N>>(routeSpec);
  }

  /** Starts loading the code of the route of that name, where it has its own. */
  preload(name: RouteName): Promise<void> {
    const builder = this.named[name];
    if (!builder) return Promise.reject(new UnknownRouteError(name));
    return builder.preload ? builder.preload().then(() => undefined) : Promise.resolve();
  }

  /**
   * Replaces the top route with a new one; the replaced route's promise settles with `result`.
   * With an empty stack this is a push.
   */
  pushReplacement<T = unknown>(routeSpec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.held.pop();
    const { held, result: settled } = this.make<T>(routeSpec);
    held.entry.returnFocus = old ? old.entry.returnFocus : this.activeElement();
    this.held.push(held);
    this.changed();
    old?.settle(result);
    return settled;
  }

  /**
   * Closes every route, top first, and opens the new one alone, so no earlier page lies beneath
   * it to show again later; each closed route's promise settles with `result`.
   */
  replaceAll<T = unknown>(routeSpec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const gone = this.held.splice(0).reverse();
    const { held, result: settled } = this.make<T>(routeSpec);
    this.held.push(held);
    this.changed();
    for (const old of gone) old.settle(result);
    return settled;
  }

  /** Closes the top route with `result`; the last route is never closed. Tells whether it closed. */
  pop(result?: unknown): boolean {
    const top = this.held[this.held.length - 1];
    if (!top || this.held.length === 1) return false;
    return this.remove(top.entry, result);
  }

  canPop(): boolean {
    return this.held.length > 1;
  }

  /** Closes the given route wherever it lies (a dialog closing itself). Tells whether it was open. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const at = this.held.findIndex((h) => h.entry === entry);
    if (at < 0) return false;
    const gone = this.held.splice(at, 1)[0]!; // at was found above
    // A route that closes below the top hands its focus target to the one above it.
    const above = this.held[at];
    if (above) above.entry.returnFocus = gone.entry.returnFocus;
    this.changed();
    gone.settle(result);
    return true;
  }

  isOpen(entry: RouteEntry): boolean {
    return this.held.some((h) => h.entry === entry);
  }

  /** Registers a back handler on a route; the most recent one of the route answers. */
  addBackHandler(entry: RouteEntry, handler: BackHandler): () => void {
    const held = this.held.find((h) => h.entry === entry);
    if (!held) return () => undefined;
    held.backHandlers.push(handler);
    return () => {
      const at = held.backHandlers.lastIndexOf(handler);
      if (at >= 0) held.backHandlers.splice(at, 1);
    };
  }

  /**
   * The system back action: asks the top route's handler and closes the route if it agrees.
   * Dialogs and sheets without a handler close; a back request that arrives while one is still
   * being answered is dropped, so a double press cannot close two routes.
   */
  async handleBack(): Promise<void> {
    if (this.backInProgress) return;
    const top = this.held[this.held.length - 1];
    if (!top) return;
    this.backInProgress = true;
    try {
      const handler = top.backHandlers[top.backHandlers.length - 1];
      const mayClose = handler ? await handler() : true;
      if (!mayClose || !this.isOpen(top.entry)) return;
      if (this.held.length > 1) this.remove(top.entry);
      else this.onExitRequest?.();
    } finally {
      this.backInProgress = false;
    }
  }

  private specOf<N extends RouteName>(name: N, params: ParamsArg<N>): RouteSpec | undefined {
    // The table's type ties each name to its own builder; the lookup by a general name loses that.
    const builder = this.named[name];
    if (!builder) return undefined;
    const { label, build, preload, ...options } = builder;
    const given = params[0] as RouteParams<N>;
    return { ...options, name, label: label?.(), build: () => build(given) };
  }

  private make<T>(routeSpec: RouteSpec): { held: Held; result: Promise<T | undefined> } {
    const kind = routeSpec.kind ?? 'page';
    const entry: RouteEntry = {
      id: nextId++,
      kind,
      name: routeSpec.name,
      transition: routeSpec.transition ?? 'none',
      barrierDismissible: routeSpec.barrierDismissible ?? kind !== 'page',
      label: routeSpec.label,
      escapeCloses: routeSpec.escapeCloses ?? kind !== 'page',
      panelClass: routeSpec.panelClass,
      build: routeSpec.build,
      returnFocus: null,
    };
    let settle!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    return { held: { entry, settle, backHandlers: [] }, result };
  }

  private changed(): void {
    this.snapshot = this.held.map((h) => h.entry);
    this.listeners.emit();
  }
}

export function pageRoute(
  build: () => ReactNode,
  options: Omit<RouteSpec, 'build' | 'kind'> = {},
): RouteSpec {
  return { ...options, kind: 'page', build };
}

export function dialogRoute(
  build: () => ReactNode,
  options: Omit<RouteSpec, 'build' | 'kind'> = {},
): RouteSpec {
  return { transition: 'platform', ...options, kind: 'dialog', build };
}

export function sheetRoute(
  build: () => ReactNode,
  options: Omit<RouteSpec, 'build' | 'kind'> = {},
): RouteSpec {
  return { transition: 'platform', ...options, kind: 'sheet', build };
}
