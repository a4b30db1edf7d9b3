// Lottie files by path, fetched once per path; each view reads its own copy from the text,
// because the player writes into the data it is given.
import { assetUrl } from '../util/assetUrl';

const texts = new Map<string, Promise<string>>();

/** The JSON text of the file at `path`. */
export function loadAnimationText(path: string, fetcher: typeof fetch = fetch): Promise<string> {
  let text = texts.get(path);
  if (!text) {
    text = fetcher(assetUrl(path)).then((response) => {
      if (!response.ok) throw new Error(`Could not load ${path}: HTTP ${response.status}`);
      return response.text();
    });
    texts.set(path, text);
    // A failed load is tried again by the next view that asks.
    text.catch(() => texts.delete(path));
  }
  return text;
}
