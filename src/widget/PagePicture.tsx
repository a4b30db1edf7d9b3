// A picture that index.html's boot screen already draws: the app's frame takes the boot screen's
// own drawing over (moved, not parsed and laid out a second time beside it), so the entry script
// does not carry the file either. Without a boot screen (a picture first shown after it has gone,
// tests) the file comes from a chunk of its own. Drawn in the page like InlineSvg.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { bootScreenId } from '../bootScreen';
import './frame.css';

export interface PagePictureProps {
  /** The file's path under public/, as the boot screen names it. */
  path: string;
  /** The file's text (an `?raw` import), for when the boot screen does not have it. */
  load: () => Promise<{ default: string }>;
  className: string;
  style?: CSSProperties;
  /** What a screen reader says; without it the picture is left out as decoration. */
  label?: string;
}

/** Each picture's drawing, once the page has one: taken from the boot screen, or parsed from the file. */
const drawings = new Map<string, Element>();

function fromBootScreen(path: string): Element | undefined {
  return (
    document.getElementById(bootScreenId)?.querySelector(`[data-inline-svg="${path}"]`)?.firstElementChild ??
    undefined
  );
}

function parsed(svg: string): Element | undefined {
  const template = document.createElement('template');
  template.innerHTML = svg.trim();
  return template.content.firstElementChild ?? undefined;
}

/** The drawing itself where nothing shows it now; a copy where something does. */
function placeable(drawing: Element): Node {
  return drawing.isConnected && !drawing.closest(`#${bootScreenId}`) ? drawing.cloneNode(true) : drawing;
}

export function PagePicture({ path, load, className, style, label }: PagePictureProps) {
  const host = useRef<HTMLSpanElement>(null);
  // Before the first paint: the boot screen goes in the same frame (AppNavigator).
  useLayoutEffect(() => {
    const span = host.current;
    if (!span) return;
    const known = drawings.get(path) ?? fromBootScreen(path);
    if (known) {
      drawings.set(path, known);
      span.replaceChildren(placeable(known));
      return;
    }
    let live = true;
    load().then(
      (module) => {
        const drawing = drawings.get(path) ?? parsed(module.default);
        if (!drawing) return;
        drawings.set(path, drawing);
        if (live) span.replaceChildren(placeable(drawing));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path, load]);
  return (
    <span
      ref={host}
      className={`inline-svg ${className}`}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
