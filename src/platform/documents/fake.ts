import type { Documents } from './types';

/** An in-memory documents directory; `path` is its path, or the error its look-up fails with. */
export class FakeDocuments implements Documents {
  /** Full path → content. */
  readonly files = new Map<string, Uint8Array>();
  /** Every change, in order: "write <path>", "rename <from> <to>", "remove <path>". */
  readonly log: string[] = [];

  constructor(
    public path: string | Error = '/docs',
    public cachePath: string | Error = path,
  ) {}

  async directory() {
    if (this.path instanceof Error) throw this.path;
    return this.path;
  }

  async cacheDirectory() {
    if (this.cachePath instanceof Error) throw this.cachePath;
    return this.cachePath;
  }

  async writeFile(path: string, data: Uint8Array) {
    this.log.push(`write ${path}`);
    this.files.set(path, data.slice());
  }

  async readFile(path: string) {
    return this.content(path).slice();
  }

  async readBlob(path: string, type: string) {
    return new Blob([this.content(path).slice()], { type });
  }

  private content(path: string): Uint8Array<ArrayBuffer> {
    const data = this.files.get(path);
    if (data === undefined) throw new Error(`documents: no file ${path}`);
    return data as Uint8Array<ArrayBuffer>;
  }

  async exists(path: string) {
    return this.files.has(path);
  }

  async rename(from: string, to: string) {
    const data = this.files.get(from);
    if (data === undefined) throw new Error(`documents: no file ${from}`);
    this.log.push(`rename ${from} ${to}`);
    this.files.delete(from);
    this.files.set(to, data);
  }

  async remove(path: string) {
    if (!this.files.delete(path)) throw new Error(`documents: no file ${path}`);
    this.log.push(`remove ${path}`);
  }

  /** The file's content as UTF-8 text (for tests). */
  text(path: string): string | undefined {
    const data = this.files.get(path);
    return data === undefined ? undefined : new TextDecoder().decode(data);
  }
}
