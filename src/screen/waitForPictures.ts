// A picture of the screen is only as good as the pictures in it: the stored files are read into
// URLs a moment after the screen is drawn, so the capture waits for them, within a limit.

export interface PictureWait {
  /** How many pictures the element should hold once its files are read. */
  atLeast: number;
  /** Past this the capture goes ahead with what has loaded. */
  timeoutMs: number;
  /** Between two looks. */
  intervalMs?: number;
}

function loaded(image: HTMLImageElement): boolean {
  return image.getAttribute('src') !== null && image.getAttribute('src') !== '' && image.complete;
}

/** Resolves once the element holds `atLeast` pictures and all of them have loaded, or at the limit. */
export function waitForPictures(
  element: HTMLElement,
  { atLeast, timeoutMs, intervalMs = 50 }: PictureWait,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const look = () => {
      const images = [...element.querySelectorAll('img')];
      if ((images.length >= atLeast && images.every(loaded)) || Date.now() >= deadline) resolve();
      else setTimeout(look, intervalMs);
    };
    look();
  });
}
