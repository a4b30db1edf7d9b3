// The pictures index.html draws into its boot screen are taken from there for the app's own
// frame, so the entry script does not carry them a second time. Without a boot screen (one
// already gone when a picture is first asked for, tests) the file comes from its own chunk.
import { useEffect, useState } from 'react';
import { bootIdPrefix, bootScreenId } from '../bootScreen';

const kept = new Map<string, string>();

/** The picture's text from the boot screen, with its ids as in the file; undefined when not there. */
function fromBootScreen(path: string): string | undefined {
  const host = document.getElementById(bootScreenId)?.querySelector(`[data-inline-svg="${path}"]`);
  if (!host?.firstElementChild) return undefined;
  return host.innerHTML
    .replaceAll(`id="${bootIdPrefix}`, 'id="')
    .replaceAll(`url(#${bootIdPrefix}`, 'url(#')
    .replaceAll(`href="#${bootIdPrefix}`, 'href="#');
}

/** The picture's SVG text: at once when the boot screen has it or it was read before. */
export function usePagePicture(path: string, load: () => Promise<{ default: string }>): string | undefined {
  const [svg, setSvg] = useState(() => {
    let text = kept.get(path);
    if (text === undefined) {
      text = fromBootScreen(path);
      if (text !== undefined) kept.set(path, text);
    }
    return text;
  });
  useEffect(() => {
    if (svg !== undefined) return;
    let live = true;
    load().then(
      (module) => {
        kept.set(path, module.default);
        if (live) setSvg(module.default);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path, load, svg]);
  return svg;
}
