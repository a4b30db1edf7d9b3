// Work that can wait: started once the main thread is free, so the task that draws the first
// screen, and a tap right after it, do not wait behind it.
export function whenIdle(run: () => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks (Safari): a task of its own, after those already queued.
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}
