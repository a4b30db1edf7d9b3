export interface ViewCapture {
  /** A PNG picture of the element as drawn, at `scale` device pixels per CSS pixel. */
  toPng(element: HTMLElement, scale: number): Promise<Uint8Array>;
}
