/** The app's documents directory. Paths are the directory's path + "/" + a file name. */
export interface Documents {
  /** The directory's path. */
  directory(): Promise<string>;
}
