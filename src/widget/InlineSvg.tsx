// A picture file drawn as part of the page instead of an <img>: the browser builds a document of
// its own for every SVG image, on the main thread, which the first screen cannot afford.
import type { CSSProperties } from 'react';
import './frame.css';

export interface InlineSvgProps {
  /** The file's text (an `?raw` import). */
  svg: string;
  className: string;
  style?: CSSProperties;
  /** What a screen reader says; without it the picture is left out as decoration. */
  label?: string;
  'data-active'?: 'true';
}

export function InlineSvg({ svg, className, style, label, ...data }: InlineSvgProps) {
  return (
    <span
      {...data}
      className={`inline-svg ${className}`}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
