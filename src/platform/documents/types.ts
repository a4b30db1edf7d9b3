/**
 * The app's documents directory. Every file operation takes a full path: the directory's path
 * + "/" + a file name.
 */
export interface Documents {
  /** The directory's path (a file:// URI natively, "/DOCUMENTS" on the web). */
  directory(): Promise<string>;
  /**
   * The folder for files fetched again when missing: kept out of backups, and the system may
   * empty it when storage runs low. The documents directory itself on the web.
   */
  cacheDirectory(): Promise<string>;
  /** Writes the whole file, replacing one of that name. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** The whole file; fails when there is none. */
  readFile(path: string): Promise<Uint8Array>;
  /** The whole file as a Blob of `type`, for a blob URL; fails when there is none. */
  readBlob(path: string, type: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Moves a file, replacing one at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; fails when there is none. */
  remove(path: string): Promise<void>;
}
