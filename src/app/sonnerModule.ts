// The message-bar toolkit (sonner), fetched after the first screen so that it stays out of the
// start-up code; bars asked for before its host is shown wait for it.
type Sonner = typeof import('sonner');

let loaded: Sonner | undefined;
let loading: Promise<Sonner> | undefined;

export function loadSonner(): Promise<Sonner> {
  loading ??= import('sonner').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The module once it has arrived. */
export function loadedSonner(): Sonner | undefined {
  return loaded;
}

let hostShown = false;
let shown!: () => void;
let whenShown = new Promise<void>((resolve) => (shown = resolve));

/** The bars' host tells when its toaster is on the screen (listening) and when it is gone. */
export function setToasterShown(on: boolean): void {
  if (on === hostShown) return;
  hostShown = on;
  if (on) shown();
  else whenShown = new Promise<void>((resolve) => (shown = resolve));
}

/** The toolkit, now if its toaster is listening, else once it is. */
export function readySonner(): Sonner | Promise<Sonner> {
  if (loaded && hostShown) return loaded;
  return Promise.all([loadSonner(), whenShown]).then(([module]) => module);
}
