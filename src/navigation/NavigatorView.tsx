// Draws the route stack: one layer per route, every layer below the top inert.
import {
  lazy,
  useCallback,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import type { PlatformName } from '../platform/platformName';
import { NavigatorContext, RouteContext, TapFollowUpContext, type RouteHandle } from './NavigatorContext';
import type { Navigator, RouteEntry } from './Navigator';
import './navigation.css';
import { RouteLoadBoundary, RouteLoadFailure } from './RouteLoadBoundary';
import { RouteUtil } from './RouteUtil';
import { attachTapGuard, TapGuard } from './TapGuard';
import { transitionClass } from './transitionStyle';
import { loadOfflineTexts } from '../texts/offlineTextsLoader';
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

// A stand-in whose load failed stays failed: the next use gets a new one.
let lazySheetPanel = makeLazySheetPanel();
function makeLazySheetPanel() {
  return lazy(async () => {
    try {
      return { default: await loadSheetPanel() };
    } catch (error) {
      lazySheetPanel = makeLazySheetPanel();
      throw error;
    }
  });
}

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
  useEffect(() => whenIdle(() => void loadOfflineTexts().catch(() => undefined)), []);
  const shown = useRef<readonly RouteEntry[]>([]);
  const [tapGuard] = useState(() => new TapGuard());
  useEffect(() => attachTapGuard(window, tapGuard), [tapGuard]);
  const tapFollowUp = useCallback(() => tapGuard.followUp(), [tapGuard]);
  // Told at once, while the click that changed the stack is still being handled.
  useEffect(() => {
    let top = navigator.top;
    return navigator.subscribe(() => {
      if (navigator.top === top) return;
      top = navigator.top;
      tapGuard.topChanged();
    });
  }, [navigator, tapGuard]);

  // Escape is the keyboard's back on a dialog or sheet (and on a route that asks for it).
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (!navigator.top?.escapeCloses) return;
      event.preventDefault();
      void navigator.handleBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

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
      <TapFollowUpContext.Provider value={tapFollowUp}>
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
      </TapFollowUpContext.Provider>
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
  // A route whose code could not be fetched is built again when the user tries again.
  const [attempt, setAttempt] = useState(0);
  // Built once: the route's views keep their state while other routes come and go.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt builds it anew
  const content = useMemo(() => entry.build(), [entry, attempt]);
  const Panel = sheetPanel ?? lazySheetPanel;
  const back = () => {
    if (navigator.routes.length > 1) navigator.remove(entry);
    else RouteUtil.showNewHome(navigator);
  };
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
        <RouteLoadBoundary
          key={attempt}
          fallback={<RouteLoadFailure onRetry={() => setAttempt((n) => n + 1)} onBack={back} />}
        >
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
        </RouteLoadBoundary>
      </RouteContext.Provider>
    </div>
  );
}
