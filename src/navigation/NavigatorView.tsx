// Draws the route stack: one layer per route, every layer below the top inert.
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import type { PlatformName } from '../platform/platformName';
import { NavigatorContext, RouteContext, type RouteHandle } from './NavigatorContext';
import type { Navigator, RouteEntry } from './Navigator';
import './navigation.css';
import { transitionClass } from './transitionStyle';
import { whenIdle } from '../util/whenIdle';
import type { SheetPanel as SheetPanelView } from './SheetPanel';

// The sheets' drag handling (with its gesture library) is not in the start-up code: it is
// fetched once the navigator is shown, long before a sheet can be opened.
let sheetPanel: typeof SheetPanelView | undefined;
let sheetPanelLoading: Promise<typeof SheetPanelView> | undefined;

export function loadSheetPanel(): Promise<typeof SheetPanelView> {
  sheetPanelLoading ??= import('./SheetPanel').then(
    (module) => (sheetPanel = module.SheetPanel),
    (error: unknown) => {
      sheetPanelLoading = undefined;
      throw error;
    },
  );
  return sheetPanelLoading;
}

const LazySheetPanel = lazy(async () => ({ default: await loadSheetPanel() }));

export interface NavigatorViewProps {
  navigator: Navigator;
  platform?: PlatformName;
}

export function NavigatorView({ navigator, platform = 'web' }: NavigatorViewProps) {
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );
  const layers = useRef(new Map<number, HTMLElement>());
  useEffect(() => whenIdle(() => void loadSheetPanel().catch(() => undefined)), []);
  const shown = useRef<readonly RouteEntry[]>([]);

  // Focus goes into a route that opens, and back to where it was when the route above closes.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = routes;
    const top = routes[routes.length - 1];
    const previousTop = before[before.length - 1];
    if (!top || top === previousTop) return;
    const layer = layers.current.get(top.id);
    if (!layer) return;
    if (before.includes(top) && previousTop) {
      const target = previousTop.returnFocus;
      if (target instanceof HTMLElement && target.isConnected && layer.contains(target)) {
        target.focus({ preventScroll: true });
        return;
      }
    }
    if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
  }, [routes]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {routes.map((entry, index) => (
          <Layer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isTop={index === routes.length - 1}
            enterClass={transitionClass(entry, platform)}
            register={(element) => {
              if (element) layers.current.set(entry.id, element);
              else layers.current.delete(entry.id);
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  isTop: boolean;
  enterClass: string | undefined;
  register: (element: HTMLElement | null) => void;
}

function Layer({ entry, navigator, isTop, enterClass, register }: LayerProps) {
  // Built once: the route's views keep their state while other routes come and go.
  const content = useMemo(() => entry.build(), [entry]);
  const Panel = sheetPanel ?? LazySheetPanel;
  const handle = useMemo<RouteHandle>(
    () => ({ entry, isTop, close: (result?: unknown) => void navigator.remove(entry, result) }),
    [entry, isTop, navigator],
  );
  const closeByBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && entry.barrierDismissible) navigator.remove(entry);
  };
  const classes = ['nav-layer', `nav-${entry.kind}`, enterClass].filter(Boolean).join(' ');
  return (
    <div
      ref={register}
      className={classes}
      inert={!isTop}
      tabIndex={-1}
      role={entry.kind === 'page' ? undefined : 'dialog'}
      aria-modal={entry.kind === 'page' ? undefined : true}
      aria-label={entry.label}
      data-route={entry.name}
      onClick={entry.kind === 'page' ? undefined : closeByBarrier}
    >
      <RouteContext.Provider value={handle}>
        {/* A screen loaded on first use shows once its code has arrived. */}
        <Suspense fallback={null}>
          {entry.kind === 'sheet' ? (
            <Panel className={entry.panelClass} onDismiss={() => navigator.remove(entry)}>
              {content}
            </Panel>
          ) : (
            content
          )}
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}
