/** How a share request ended. */
export type ShareOutcome =
  /** The platform's share sheet took the files. */
  | 'shared'
  /** No share sheet for files here: the files were saved as downloads instead. */
  | 'downloaded'
  /** The user closed the share sheet without choosing a target. */
  | 'cancelled';

export interface ShareRequest {
  /** Full paths of files in the documents directory. */
  paths: string[];
  /** The files' media type, e.g. "image/png"; guessed from each name when absent. */
  mimeType?: string;
  /** The sheet's title where the platform shows one. */
  title?: string;
  /** Text sent with the files, where the platform and the receiving app take it. */
  text?: string;
}

export interface ShareSheet {
  /** Offers the files to the platform's share sheet; fails when they cannot be read or handed over. */
  shareFiles(request: ShareRequest): Promise<ShareOutcome>;
}
