import type { ViewCapture } from './types';

/** The bytes of a PNG signature followed by the caller's marker, so tests can tell pictures apart. */
export class FakeViewCapture implements ViewCapture {
  readonly captured: { element: HTMLElement; scale: number }[] = [];
  constructor(public failure?: Error) {}
  async toPng(element: HTMLElement, scale: number) {
    this.captured.push({ element, scale });
    if (this.failure) throw this.failure;
    const marker = new TextEncoder().encode(element.textContent ?? '');
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...marker]);
  }
}
