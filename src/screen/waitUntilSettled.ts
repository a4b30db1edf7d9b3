// Waits on a part of the screen for a condition, looked at again whenever the part changes or a
// picture in it loads or fails, so what waits goes on as soon as it can.

/** Resolves once `settled()` holds for the element, looked at on each change inside it, or at the limit. */
export function waitUntilSettled(
  element: HTMLElement,
  settled: () => boolean,
  timeoutMs: number,
): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (!settled()) return;
      done();
    };
    const observer = new MutationObserver(look);
    const timer = setTimeout(() => done(), timeoutMs);
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      element.removeEventListener('load', look, true);
      element.removeEventListener('error', look, true);
      resolve();
    };
    observer.observe(element, { subtree: true, childList: true, attributes: true });
    // A picture's load and error do not bubble, but pass the element on their way down.
    element.addEventListener('load', look, true);
    element.addEventListener('error', look, true);
    look();
  });
}
