// A service whose module is fetched when one of its methods is first called. Every method of
// such a service answers with a promise, so a caller cannot tell it from the loaded one.

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** Every method name of the service (so the stand-in lacks none), each answering with a promise. */
export type MethodNames<T> = { readonly [K in keyof T]: T[K] extends AsyncMethod ? true : never };

/**
 * Stands in for the service `load` makes, forwarding each call once it has arrived. A failed
 * load (no network for the chunk) fails that call, and the next call loads again. With `early`
 * the fetch starts as the stand-in is made: for a service asked for a moment before its first
 * call, so that the moment in between is not lost.
 */
export function onFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: MethodNames<T>,
  { early = false }: { early?: boolean } = {},
): T {
  let loading: Promise<T> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const service: Record<string, AsyncMethod> = {};
  for (const name of Object.keys(methods)) {
    service[name] = async (...args: never[]) => {
      const real = (await loaded()) as Record<string, AsyncMethod>;
      return real[name]!(...args);
    };
  }
  if (early) loaded().catch(() => undefined);
  return service as T;
}
