import type { Documents } from '../documents/types';
import { named } from '../platformName';
import { baseName, mimeTypeOf } from './mimeType';
import type { ShareSheet } from './types';

export interface WebShareEnvironment {
  navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Document;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

const browser = (): WebShareEnvironment => ({ navigator, document, url: URL });

// Long enough for the browser to start reading the blob into the download.
const revokeAfterMs = 60_000;

/**
 * Web Share with files where the browser offers it; elsewhere (desktop browsers, headless ones)
 * each file is saved as a download, so a share never silently does nothing.
 */
export function createWebShareSheet(
  documents: () => Documents,
  env: () => WebShareEnvironment = browser,
): ShareSheet {
  return {
    shareFiles: ({ paths, mimeType, title, text }) =>
      named('share', 'sharing files', async () => {
        const { navigator: nav, document: doc, url } = env();
        const store = documents();
        const files = await Promise.all(
          paths.map(async (path) => {
            const data = await store.readFile(path);
            return new File([data as Uint8Array<ArrayBuffer>], baseName(path), {
              type: mimeType ?? mimeTypeOf(path),
            });
          }),
        );
        // With the text where the browser takes text beside files, else the files alone.
        const data = [
          { files, title, text },
          { files, title },
        ].find((candidate) => typeof nav.canShare === 'function' && nav.canShare(candidate));
        if (typeof nav.share === 'function' && data !== undefined) {
          try {
            await nav.share(data);
            return 'shared';
          } catch (error) {
            if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
            // Refused (for example once the tap that started it is too long ago): download instead.
          }
        }
        for (const file of files) download(doc, url, file);
        return 'downloaded';
      }),
  };
}

function download(doc: Document, url: WebShareEnvironment['url'], file: File): void {
  const href = url.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => url.revokeObjectURL(href), revokeAfterMs);
}
