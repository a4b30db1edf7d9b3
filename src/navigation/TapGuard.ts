// The second tap of a double tap lands on whatever the first one opened (or uncovered): a row of
// the page just pushed, the barrier of the sheet just shown. Such a tap belongs to the gesture
// whose tap changed the route, not to the new route, so it is dropped whole. Only a change made
// by a tap's own click counts: a route that opens later (after a download) was not opened by it.

/** Android's double-tap timeout: the longest pause between the first tap's end and the second press. */
export const doubleTapMs = 300;
/** How far from the first tap the second may land: a finger's width, as a touch target is wide. */
export const doubleTapSlopPx = 60;

interface Tap {
  readonly x: number;
  readonly y: number;
  /** The event's time stamp, in milliseconds. */
  readonly time: number;
}

export class TapGuard {
  /** The last tap whose click has not come yet. */
  private pendingTap: Tap | undefined;
  /** The tap whose click is being handled: a route change now is that tap's doing. */
  private actingTap: Tap | undefined;
  /** The tap that changed the top route: the gesture still being guarded. */
  private armedBy: Tap | undefined;
  /** A press (not dropped) whose click has not come yet: a touch's click comes after its lift. */
  private pressing: Tap | undefined;
  private dropping = false;

  /** Whether the press in progress is being dropped, with the rest of its tap. */
  get droppingTap(): boolean {
    return this.dropping;
  }

  /** A tap ended (the pointer was lifted). */
  tapEnded(x: number, y: number, time: number): void {
    const tap = { x, y, time };
    this.pendingTap = tap;
    // A dropped tap is the same gesture going on: a third tap is dropped like the second.
    if (this.dropping) this.armedBy = tap;
  }

  /** The click of the last tap is being handled (a click by a key has no tap before it). */
  clickStarted(): void {
    this.actingTap = this.pendingTap;
    this.pendingTap = undefined;
    this.pressing = undefined;
  }

  /** Its handlers, and what they started at once, are done. */
  clickEnded(): void {
    this.actingTap = undefined;
  }

  /**
   * For work a click starts that changes the route only once it is done (a fetch, a load): runs
   * its step as the tap being handled now, so the change made then is that tap's too.
   */
  followUp(): (step: () => void) => void {
    const tap = this.actingTap;
    return (step) => {
      const acting = this.actingTap;
      this.actingTap = tap;
      try {
        step();
      } finally {
        this.actingTap = acting;
      }
    };
  }

  /**
   * Another route came on top: by the tap being handled, if one is. A change made otherwise (the
   * system back, a timer) ends the guard: the next tap lands on no route the gesture opened.
   */
  topChanged(): void {
    this.armedBy = this.actingTap;
    // The second tap came down before its first tap's work changed the route: the rest of it
    // would land on what the change uncovered.
    if (this.armedBy && this.pressing && sameGesture(this.armedBy, this.pressing)) {
      this.armedBy = undefined;
      this.dropping = true;
    }
  }

  /** A press began; true when it is the same gesture's next tap, to be dropped. */
  pressed(x: number, y: number, time: number): boolean {
    const by = this.armedBy;
    // Only the first press after a change can belong to the gesture that made it.
    this.armedBy = undefined;
    this.actingTap = undefined;
    const press = { x, y, time };
    this.dropping = by !== undefined && sameGesture(by, press);
    this.pressing = this.dropping ? undefined : press;
    return this.dropping;
  }

  /** The dropped tap is over (its click was dropped, or a key was pressed meanwhile). */
  tapDone(): void {
    this.dropping = false;
    this.pressing = undefined;
  }
}

/** Whether `next` comes within a double tap's pause and reach of the tap `first`. */
function sameGesture(first: Tap, next: Tap): boolean {
  return (
    next.time >= first.time &&
    next.time - first.time <= doubleTapMs &&
    Math.hypot(next.x - first.x, next.y - first.y) <= doubleTapSlopPx
  );
}

/** The events of a tap after its press that reach the page's handlers: dropped with the press. */
const restOfTap = ['pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

/**
 * Feeds the window's taps to the guard and drops the ones it refuses, before any handler sees them.
 * Only the user's own taps count: events a script dispatches are no gesture.
 */
export function attachTapGuard(win: Window, guard: TapGuard): () => void {
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onPress = (event: PointerEvent) => {
    if (!event.isTrusted || !event.isPrimary) return;
    if (guard.pressed(event.clientX, event.clientY, event.timeStamp)) drop(event);
  };
  const onRest = (event: Event) => {
    const dropping = guard.droppingTap;
    if (!event.isTrusted) return;
    if (event.type === 'pointerup' && (event as PointerEvent).isPrimary) {
      const { clientX, clientY, timeStamp } = event as PointerEvent;
      guard.tapEnded(clientX, clientY, timeStamp);
    }
    if (!dropping) {
      if (event.type === 'click') guard.clickStarted();
      return;
    }
    drop(event);
    if (event.type === 'click') guard.tapDone();
  };
  // The last listener of a click: the app's handlers and their promise steps have run.
  const onClickDone = () => guard.clickEnded();
  const onCancel = () => guard.tapDone();
  const options = { capture: true };
  win.addEventListener('pointerdown', onPress, options);
  for (const type of restOfTap) win.addEventListener(type, onRest, options);
  win.addEventListener('pointercancel', onCancel, options);
  win.addEventListener('keydown', onCancel, options);
  win.addEventListener('click', onClickDone);
  return () => {
    win.removeEventListener('click', onClickDone);
    win.removeEventListener('pointerdown', onPress, options);
    for (const type of restOfTap) win.removeEventListener(type, onRest, options);
    win.removeEventListener('pointercancel', onCancel, options);
    win.removeEventListener('keydown', onCancel, options);
  };
}
