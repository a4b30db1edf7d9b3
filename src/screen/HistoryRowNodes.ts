// A history row's nodes, cloned from one skeleton parsed once and then filled in as text (never
// parsed): the first screenful of rows is drawn in the frame after the history's first page
// arrives, and cloning a row costs a fraction of creating its nodes one by one.

const skeleton =
  '<div class="history-row">' +
  '<button type="button" class="history-row-open">' +
  '<span class="history-thumbnail"></span>' +
  '<span class="history-row-texts">' +
  '<span class="history-row-text">' +
  '<span class="history-row-owner"><bdi></bdi> </span>' +
  '<bdi class="history-row-caption"></bdi>' +
  '</span>' +
  '<time class="history-row-day history-day"></time>' +
  '</span>' +
  '</button>' +
  '<button type="button" class="history-row-share tap-area"></button>' +
  '</div>' +
  '<hr class="history-divider">';

function parse(): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = skeleton;
  return template.content;
}

// Parsed as this code loads (in idle time, ahead of the history's first opening) where there is
// a page, else on first use.
let parsed = typeof document === 'undefined' ? undefined : parse();

function cloneSkeleton(): DocumentFragment {
  parsed ??= parse();
  return parsed.cloneNode(true) as DocumentFragment;
}

/** What a row shows besides its picture. */
export interface HistoryRowTexts {
  owner: string;
  caption: string;
  /** The day of the draw, as "yyyy-MM-dd". */
  day: string;
  /** What a screen reader says for the share button. */
  shareLabel: string;
}

export interface HistoryRowActions {
  open: () => void;
  share: () => void;
}

export class HistoryRowNodes {
  private readonly nodes: ChildNode[];
  private readonly thumbnail: HTMLElement;
  private readonly owner: HTMLElement;
  private readonly caption: HTMLElement;
  private readonly day: HTMLTimeElement;
  private readonly share: HTMLButtonElement;
  private picture: HTMLImageElement | undefined;
  private pictureUrl: string | undefined;
  private failedUrl: string | undefined;

  constructor(actions: HistoryRowActions) {
    const fragment = cloneSkeleton();
    this.nodes = [...fragment.childNodes];
    const find = <E extends Element>(selector: string) => fragment.querySelector<E>(selector)!;
    this.thumbnail = find('.history-thumbnail');
    this.owner = find('.history-row-owner > bdi');
    this.caption = find('.history-row-caption');
    this.day = find('time');
    this.share = find('.history-row-share');
    find('.history-row-open').addEventListener('click', actions.open);
    this.share.addEventListener('click', actions.share);
  }

  /** Puts the row's nodes into `host` (once: later calls with the same host do nothing). */
  attachTo(host: HTMLElement): void {
    if (this.nodes[0]?.parentNode !== host) host.append(...this.nodes);
  }

  /** Shows `texts`, touching only the nodes whose text changed. */
  show({ owner, caption, day, shareLabel }: HistoryRowTexts): void {
    setText(this.owner, owner);
    setText(this.caption, caption);
    setText(this.day, day);
    if (this.day.dateTime !== day) this.day.dateTime = day;
    if (this.share.getAttribute('aria-label') !== shareLabel)
      this.share.setAttribute('aria-label', shareLabel);
  }

  /**
   * Shows the picture at `url` in the thumbnail, or an empty frame without one. A picture that
   * fails to load leaves the empty frame rather than the browser's broken-image mark.
   */
  showPicture(url: string | undefined): void {
    if (url === this.pictureUrl) return;
    this.pictureUrl = url;
    this.picture?.remove();
    this.picture = undefined;
    if (url === undefined || url === this.failedUrl) return;
    const picture = document.createElement('img');
    picture.alt = '';
    picture.width = 55;
    picture.height = 55;
    picture.addEventListener('error', () => {
      this.failedUrl = url;
      if (this.picture !== picture) return;
      picture.remove();
      this.picture = undefined;
    });
    picture.src = url;
    this.thumbnail.append(picture);
    this.picture = picture;
  }
}

function setText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}
