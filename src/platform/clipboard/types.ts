/** The system clipboard, as plain text. */
export interface Clipboard {
  /** The clipboard's text; "" when it is empty or holds no text. */
  read(): Promise<string>;
  /** Puts the text on the clipboard. */
  copy(text: string): Promise<void>;
}
