// Lets the browser's back button reach the top route: the history holds one entry per route
// above the one the app was loaded in, so back leaves an entry (popstate) instead of the app.
// After every change the history is brought back in line with the stack.
import type { Navigator } from './Navigator';

const depthKey = 'navDepth';
const sessionKey = 'navSession';

interface Entry {
  [depthKey]: number;
  [sessionKey]: string;
}

export function attachBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  // Entries left over from an earlier load of the page are told apart by the session.
  const session = Math.random().toString(36).slice(2);
  const entry = (depth: number): Entry => ({ [depthKey]: depth, [sessionKey]: session });
  const depthOf = (state: unknown): number => {
    const value = state as Partial<Entry> | null;
    return value && value[sessionKey] === session && typeof value[depthKey] === 'number'
      ? value[depthKey]
      : 0;
  };

  let depth = 0;
  // A history.go of ours is under way; its popstate is not a back request.
  let travelling = false;
  let attached = true;

  history.replaceState(entry(0), '');

  const sync = () => {
    if (!attached || travelling) return;
    const wanted = navigator.routes.length;
    while (depth < wanted) {
      depth++;
      history.pushState(entry(depth), '');
    }
    if (depth > wanted) {
      travelling = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const at = depthOf(event.state);
    if (travelling) {
      travelling = false;
      depth = at;
      sync();
      return;
    }
    const wentBack = at < depth;
    depth = at;
    if (wentBack) void navigator.handleBack().finally(sync);
    else sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    attached = false;
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
