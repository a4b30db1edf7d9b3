// Shows a file of the documents directory in <img> or <video>: one URL per path, shared by every
// view that shows it and released when the last of them is gone.
import { useEffect, useState } from 'react';
import { fileUrl, type FileUrl } from '../platform/documents/fileUrl';

interface Shared {
  users: number;
  made: Promise<FileUrl>;
  url: string | undefined;
}

const shared = new Map<string, Shared>();
const keyOf = (path: string, type: string) => `${type}\n${path}`;

function take(path: string, type: string): Shared {
  const key = keyOf(path, type);
  let entry = shared.get(key);
  if (!entry) {
    const made = fileUrl(path, type);
    const created: Shared = { users: 0, made, url: undefined };
    made.then(
      (file) => (created.url = file.url),
      () => shared.delete(key),
    );
    shared.set(key, (entry = created));
  }
  entry.users++;
  return entry;
}

function give(path: string, type: string, entry: Shared): void {
  entry.users--;
  if (entry.users > 0) return;
  // Released a moment later: a view that takes over the same picture in the same update (the
  // middle card's user moving into the list) keeps the URL instead of reading the file again.
  setTimeout(() => {
    if (entry.users > 0) return;
    const key = keyOf(path, type);
    if (shared.get(key) === entry) shared.delete(key);
    entry.made.then(
      (file) => file.release(),
      () => undefined,
    );
  }, 0);
}

/** A stored file as a view shows it: its URL once read; `failed` once it cannot be read. */
export interface FileUrlState {
  url: string | undefined;
  failed: boolean;
}

/**
 * The URL that shows the file at `path` and whether reading it failed; neither while it is being
 * read or when there is no path.
 */
export function useFileUrlState(path: string | undefined, type = ''): FileUrlState {
  // A URL made already is shown from the first drawing on: a list's rows, which come and go as
  // it scrolls, then draw once each rather than once more for their picture.
  const [shown, setShown] = useState<{ path: string; url?: string; failed?: true } | undefined>(() => {
    const url = path ? shared.get(keyOf(path, type))?.url : undefined;
    return path && url !== undefined ? { path, url } : undefined;
  });
  useEffect(() => {
    if (!path) return;
    const entry = take(path, type);
    let live = true;
    // The same URL again keeps the state as it is, so the view is not drawn again for it.
    const show = (url: string) =>
      setShown((was) => (was?.path === path && was.url === url ? was : { path, url }));
    if (entry.url !== undefined) show(entry.url);
    entry.made.then(
      (file) => {
        if (live) show(file.url);
      },
      (error: unknown) => {
        console.warn(`file not shown: ${path}:`, error);
        if (live) setShown({ path, failed: true });
      },
    );
    return () => {
      live = false;
      give(path, type, entry);
    };
  }, [path, type]);
  const current = shown && shown.path === path ? shown : undefined;
  return { url: current?.url, failed: current?.failed === true };
}

/**
 * A URL that shows the file at `path`, or undefined while it is being read, when it cannot be
 * read, or when there is no path.
 */
export function useFileUrl(path: string | undefined, type = ''): string | undefined {
  return useFileUrlState(path, type).url;
}
