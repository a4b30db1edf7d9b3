// Fakes of the app's own services for tests: they answer as told and record what was asked.
import type { HistoryPage } from '../db/DbHelper';
import { bigPostComments, type DrawSizeCounts } from '../db/drawSizes';
import { historyPageSize, type HistoryCursor } from '../db/historyPages';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import type { MessageBar, MessageBarId, MessageBars } from './messageBars';
import type { GiveawayServer, HistoryStore, UserIdentity } from './appServices';

type Call<K extends keyof GiveawayServer> = Parameters<GiveawayServer[K]>;

export class FakeGiveawayServer implements GiveawayServer {
  private readonly calls: { name: keyof GiveawayServer; args: unknown[] }[] = [];
  /** How a preview request is answered; unset, it fails. */
  answerPreview: GiveawayServer['retrievePostPreview'] = () =>
    Promise.reject(new Error('fake server: no preview answer set'));
  /** How a draw request is answered; unset, it fails. */
  answerDraw: GiveawayServer['drawGiveaway'] = () =>
    Promise.reject(new Error('fake server: no draw answer set'));

  /** The arguments of every call of `name`, in order. */
  callsOf<K extends keyof GiveawayServer>(name: K): Call<K>[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args as Call<K>);
  }

  retrievePostPreview(...args: Call<'retrievePostPreview'>) {
    this.calls.push({ name: 'retrievePostPreview', args });
    return this.answerPreview(...args);
  }
  drawGiveaway(...args: Call<'drawGiveaway'>) {
    this.calls.push({ name: 'drawGiveaway', args });
    return this.answerDraw(...args);
  }
  sendGiveawayAck(...args: Call<'sendGiveawayAck'>) {
    this.calls.push({ name: 'sendGiveawayAck', args });
    return Promise.resolve();
  }
  syncFbToken(...args: Call<'syncFbToken'>) {
    this.calls.push({ name: 'syncFbToken', args });
    return Promise.resolve();
  }
  downloadFile(...args: Call<'downloadFile'>) {
    this.calls.push({ name: 'downloadFile', args });
    return Promise.resolve(args[1]);
  }
}

/** A history held in memory: `stored` is what `getHistory` gives, newest first. */
export class FakeHistoryStore implements HistoryStore {
  readonly inserted: GiveawayHistory[] = [];
  readonly videoPaths: { id: number; path: string }[] = [];

  constructor(public stored: GiveawayHistory[] = []) {}

  insertGiveaway(history: GiveawayHistory): Promise<number> {
    this.inserted.push(history);
    return Promise.resolve(this.inserted.length);
  }
  getHistory(): Promise<GiveawayHistory[]> {
    return Promise.resolve([...this.stored]);
  }
  /** Pages of `stored` in its order; this fake's cursor counts positions in `id`. */
  getHistoryPage(after?: HistoryCursor, limit = historyPageSize): Promise<HistoryPage> {
    const start = after?.id ?? 0;
    const draws = this.stored.slice(start, start + limit);
    const end = start + draws.length;
    return Promise.resolve({ draws, next: end < this.stored.length ? { createdAt: 0, id: end } : undefined });
  }
  countDrawsBySize(atMost: number): Promise<DrawSizeCounts> {
    const big = this.stored.filter((h) => h.previewData.numOfComments >= bigPostComments).length;
    return Promise.resolve({ big: Math.min(big, atMost), small: Math.min(this.stored.length - big, atMost) });
  }
  updateVideoPath(draw: GiveawayHistory, path: string): Promise<void> {
    this.videoPaths.push({ id: this.inserted.indexOf(draw) + 1, path });
    return Promise.resolve();
  }
  warmUp(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeUserIdentity implements UserIdentity {
  constructor(public userId: string | null = 'user-1') {}
  getUserId(): Promise<string | null> {
    return Promise.resolve(this.userId);
  }
  storeInitialDataIfNotExist(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeMessageBars implements MessageBars {
  readonly shown: MessageBar[] = [];
  readonly dismissed: MessageBarId[] = [];
  show(bar: MessageBar): MessageBarId {
    this.shown.push(bar);
    return this.shown.length;
  }
  dismiss(id: MessageBarId): void {
    this.dismissed.push(id);
  }
  /** The bars' titles, or their messages where they have none. */
  get texts(): string[] {
    return this.shown.map((bar) => bar.title ?? bar.message);
  }
}
