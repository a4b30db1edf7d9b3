// A picture of the documents directory, by the file name a record stores.
import type { CSSProperties } from 'react';
import { useGlobalAppStateValue } from '../app/GlobalAppStateContext';
import { useFileUrlState, type FileUrlState } from '../hooks/useFileUrl';

/** The URL of a stored picture; undefined until the file has been read. */
export function useStoredFileUrl(name: string): string | undefined {
  return useStoredFile(name).url;
}

function useStoredFile(name: string): FileUrlState {
  // Follows the shared state, which learns the documents directory after start; the draw's
  // cards are not drawn again at each change of the mascot.
  const path = useGlobalAppStateValue((state) => state.getFilePath(name));
  return useFileUrlState(path);
}

export interface StoredImageProps {
  name: string;
  className: string;
  /** Added to the empty stand-in that is shown until the picture has been read. */
  pendingClassName?: string;
  /** Width and height. */
  size?: number;
  style?: CSSProperties;
}

export function StoredImage({ name, className, pendingClassName, size, style }: StoredImageProps) {
  const { url, failed } = useStoredFile(name);
  const shape = size === undefined ? style : { width: size, height: size, ...style };
  return url ? (
    <img src={url} alt="" className={className} style={shape} />
  ) : (
    <span
      className={pendingClassName ? `${className} ${pendingClassName}` : className}
      style={shape}
      // Marks a file still being read, so a picture of the screen waits for it, and not for one that cannot be.
      data-picture={failed ? 'missing' : 'reading'}
    />
  );
}
