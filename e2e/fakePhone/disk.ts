// A phone's storage as the fakes share it: files by absolute path, kept in Node so that they outlive
// the page (a restart of the app finds what the last run wrote).
export class Disk {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(['/']);

  static parent(path: string): string {
    return path.replace(/\/[^/]+\/?$/, '') || '/';
  }

  mkdirs(path: string): void {
    for (let at = path.replace(/\/+$/, ''); at && at !== '/' && !this.folders.has(at); at = Disk.parent(at))
      this.folders.add(at);
  }

  write(path: string, bytes: Uint8Array): void {
    this.mkdirs(Disk.parent(path));
    this.files.set(path, bytes);
  }

  isFolder(path: string): boolean {
    return this.folders.has(path.replace(/\/+$/, '') || '/');
  }

  /** The names directly inside `folder`. */
  list(folder: string): string[] {
    const prefix = folder.replace(/\/+$/, '') + '/';
    const names = new Set<string>();
    for (const path of [...this.files.keys(), ...this.folders])
      if (path.startsWith(prefix) && path.length > prefix.length)
        names.add(path.slice(prefix.length).split('/')[0]!);
    return [...names].sort();
  }
}
