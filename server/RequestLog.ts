// What the dev server was told, kept in memory so tests can see that the app sent its acknowledgements
// and push token (GET /dev/received). Each list keeps its latest entries only.
const KEEP = 200;

export interface AckEntry {
  shortcode: string;
  userId: string;
  at: string;
}

export interface FbTokenEntry {
  fbToken: string;
  bundleId: string;
  userId: string;
  at: string;
}

export interface DrawEntry {
  shortcode: string;
  userId: string;
  resultCode: number;
  at: string;
}

function keepLatest<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

export class RequestLog {
  readonly acks: AckEntry[] = [];
  readonly fbTokens: FbTokenEntry[] = [];
  readonly draws: DrawEntry[] = [];

  ack(entry: Omit<AckEntry, 'at'>): void {
    keepLatest(this.acks, { ...entry, at: new Date().toISOString() });
  }

  fbToken(entry: Omit<FbTokenEntry, 'at'>): void {
    keepLatest(this.fbTokens, { ...entry, at: new Date().toISOString() });
  }

  draw(entry: Omit<DrawEntry, 'at'>): void {
    keepLatest(this.draws, { ...entry, at: new Date().toISOString() });
  }
}
