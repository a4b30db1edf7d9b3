// The timed reveal of a draw's users, one pick each: a selecting phase with flickering avatars,
// then a selected phase with the drawn user in the middle; then the finish sound and the closing.
import type { GiveawayResult } from '../model/GiveawayResult';
import { VelkorState } from '../model/VelkorState';
import type { DrawPhase, Revealed } from './DrawPhase';
import { drawSounds, drawTiming } from './drawTiming';
import type { RunScheduler } from './RunScheduler';

/** A step of a pick as it ran: `due` and `at` on the run's timeline, in milliseconds. */
export interface PickStep {
  /** "selecting": the user is drawn and shown in the middle; "selected": the user joins the list. */
  ended: 'selecting' | 'selected';
  /** The pick's number, from 0. */
  pick: number;
  due: number;
  at: number;
}

export type Revealing = Extract<DrawPhase, { kind: 'selecting' | 'selected' }>;

export interface RevealHost {
  scheduler: RunScheduler;
  play(asset: string): void;
  mascot(state: VelkorState): void;
  show(phase: DrawPhase): void;
  pickStep(step: PickStep): void;
  /** 1.5 s after the last pick. */
  closing(): void;
}

export class PickReveal {
  private phase: Revealing;
  /** Where the first pick begins on the scheduler's timeline. */
  private readonly firstPickAt: number;
  private readonly winners: number;
  private readonly picks: number;

  /** `asked`: the users asked for; only as many as the result holds are revealed. */
  constructor(
    result: GiveawayResult,
    asked: { winners: number; substitutes: number },
    private readonly host: RevealHost,
  ) {
    this.firstPickAt = host.scheduler.now();
    this.winners = Math.min(asked.winners, result.winners.length);
    this.picks = this.winners + Math.min(asked.substitutes, result.substitutes.length);
    const revealed: Revealed = { winners: 0, substitutes: 0 };
    this.phase = { kind: 'selecting', result, pick: 0, revealed, randomAvatarIndex: 0 };
  }

  /** The first pick begins now; with nobody to reveal the run closes at once. */
  begin(): void {
    if (this.picks === 0) return this.finish(this.firstPickAt);
    this.host.show(this.phase);
    this.beginPick();
  }

  /** Pick n begins 5.71 × n s after the first one, whenever the previous callback ran. */
  private pickStart(pick: number): number {
    return this.firstPickAt + pick * drawTiming.pickMs;
  }

  private beginPick(): void {
    const { scheduler } = this.host;
    scheduler.at(this.pickStart(this.phase.pick) + drawTiming.selectingMs, () =>
      this.handleSelectingTimeout(),
    );
    this.scheduleRandomAvatarDisplay();
  }

  /** Arms the six timers of one selecting phase: three avatar advances, three looping sounds. */
  private scheduleRandomAvatarDisplay(): void {
    const { scheduler } = this.host;
    const start = this.pickStart(this.phase.pick);
    for (const ms of drawTiming.avatarAdvancesMs) scheduler.at(start + ms, () => this.updateRandomAvatar());
    for (const ms of drawTiming.loopSoundsMs) scheduler.at(start + ms, () => this.host.play(drawSounds.loop));
  }

  /** The next avatar, up to the last one; never wraps. */
  private updateRandomAvatar(): void {
    const { randomAvatarIndex, result } = this.phase;
    if (randomAvatarIndex < result.randomAvatars.length - 1)
      this.show({ ...this.phase, randomAvatarIndex: randomAvatarIndex + 1 });
  }

  /** Ends a selecting phase: the drawn user is shown in the middle under the bubbles. */
  private handleSelectingTimeout(): void {
    const { result, revealed, pick } = this.phase;
    // Chosen from the lists received, as the result list reads them.
    const user =
      revealed.winners < result.winners.length
        ? result.winners[revealed.winners]
        : result.substitutes[revealed.substitutes];
    this.mark('selecting', drawTiming.selectingMs);
    this.host.mascot(VelkorState.drawingSelected);
    if (user) this.show({ ...this.phase, kind: 'selected', user });
    const start = this.pickStart(pick);
    this.host.scheduler.at(start + drawTiming.pickMs, () => this.handleSelectedTimeout());
    this.host.scheduler.at(start + drawTiming.selectingMs + drawTiming.selectedSoundMs, () =>
      this.host.play(drawSounds.selected),
    );
  }

  /** Ends a selected phase: the user joins the list; the next pick begins, or the closing. */
  private handleSelectedTimeout(): void {
    const { result, pick, randomAvatarIndex } = this.phase;
    this.mark('selected', drawTiming.pickMs);
    this.host.mascot(VelkorState.drawingSelecting);
    // Exactly one user per pick: all winners first, then the substitutes.
    const winners = Math.min(pick + 1, this.winners);
    const revealed: Revealed = { winners, substitutes: pick + 1 - winners };
    this.phase = { kind: 'selecting', result, pick: pick + 1, revealed, randomAvatarIndex };
    if (pick + 1 < this.picks) {
      this.host.show(this.phase);
      this.beginPick();
    } else {
      this.finish(this.pickStart(pick + 1));
    }
  }

  /** Every user is revealed (at `end` on the timeline): the finish sound, then the closing steps. */
  private finish(end: number): void {
    const { scheduler } = this.host;
    this.host.mascot(VelkorState.finished);
    const { result, pick, revealed, randomAvatarIndex } = this.phase;
    this.host.show({ kind: 'finished', result, pick, revealed, randomAvatarIndex });
    scheduler.at(end + drawTiming.finishSoundMs, () => this.host.play(drawSounds.finish));
    scheduler.at(end + drawTiming.closingMs, () => this.host.closing());
  }

  private show(phase: Revealing): void {
    this.phase = phase;
    this.host.show(phase);
  }

  private mark(ended: PickStep['ended'], offset: number): void {
    const { pick } = this.phase;
    this.host.pickStep({ ended, pick, due: this.pickStart(pick) + offset, at: this.host.scheduler.now() });
  }
}
