// A looping player for the help video file. It owns one <video> element that stays in the
// document for the player's whole life: a help panel borrows it while it is shown and hands it
// back when it closes, so closing a sheet never pauses the video (a media element taken out of
// the document would be paused by the browser).
import { fileUrl, type FileUrl } from '../platform/documents/fileUrl';
import { Emitter, type Unsubscribe } from '../util/Emitter';

/** A playable URL for a stored file, and how to let it go. */
export type VideoSource = FileUrl;

export type OpenVideoSource = (path: string) => Promise<VideoSource>;

/** The stored file under a URL a <video> can play (a Blob URL on the web, where files live in IndexedDB). */
export const openStoredVideo: OpenVideoSource = (path) => fileUrl(path, 'video/mp4');

/** Where players keep their element while no panel shows it: in the document, unseen. */
function parkingLot(doc: Document): HTMLElement {
  let lot = doc.getElementById('help-video-parking');
  if (!lot) {
    lot = doc.createElement('div');
    lot.id = 'help-video-parking';
    lot.setAttribute('aria-hidden', 'true');
    lot.style.cssText = 'position:fixed;width:0;height:0;overflow:hidden;pointer-events:none;';
    doc.body.appendChild(lot);
  }
  return lot;
}

export class HelpVideoPlayer {
  readonly element: HTMLVideoElement;
  private _initialised = false;
  private released = false;
  private wantsToPlay = false;
  private source: VideoSource | undefined;
  private readonly changed = new Emitter();
  private readonly doc: Document;

  constructor(doc: Document = document) {
    this.doc = doc;
    const video = doc.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.className = 'help-video';
    this.element = video;
    parkingLot(doc).appendChild(video);
  }

  /** Whether the video is ready to be shown; it stays false when the file is missing or unplayable. */
  get initialised(): boolean {
    return this._initialised;
  }

  /** Starts loading the file; the player notifies once it is initialised (and then loops). */
  initialise(path: string, open: OpenVideoSource = openStoredVideo): void {
    console.log('help video cached');
    const video = this.element;
    video.addEventListener(
      'loadedmetadata',
      () => {
        if (this.released) return;
        video.loop = true;
        this._initialised = true;
        this.notify();
      },
      { once: true },
    );
    // A missing or unplayable file never gets its metadata: the player stays uninitialised and
    // the panel keeps its progress indicator.
    open(path).then(
      (source) => {
        if (this.released) {
          source.release();
          return;
        }
        this.source = source;
        video.src = source.url;
        if (this.wantsToPlay) this.startPlayback();
      },
      () => undefined,
    );
  }

  /** Plays, now or as soon as the file has been opened. */
  play(): void {
    if (this.released) return;
    this.wantsToPlay = true;
    if (this.source) this.startPlayback();
  }

  /** Back to the start; a playing video goes on playing from there. */
  rewind(): void {
    if (this.released || !this._initialised) return;
    this.element.currentTime = 0;
  }

  /** Shows the video inside `host`. */
  attach(host: HTMLElement): void {
    if (!this.released) host.appendChild(this.element);
  }

  /** Takes the video back from `host` without interrupting it. */
  detach(host: HTMLElement): void {
    if (!this.released && this.element.parentNode === host) parkingLot(this.doc).appendChild(this.element);
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changed.subscribe(listener);
  }

  /** Stops the video and frees the file. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.changed.clear();
    const video = this.element;
    if (!video.paused) video.pause();
    if (video.hasAttribute('src')) {
      // Emptying the source lets the browser drop the decoder and its buffers at once.
      video.removeAttribute('src');
      video.load();
    }
    video.remove();
    this.source?.release();
    this.source = undefined;
  }

  private startPlayback(): void {
    const video = this.element;
    const started = video.play();
    // Without a user gesture a browser may refuse sound; the video then plays muted.
    started?.catch((error: unknown) => {
      if (this.released || !(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      video.muted = true;
      video.play()?.catch(() => undefined);
    });
  }

  private notify(): void {
    this.changed.emit();
  }
}
