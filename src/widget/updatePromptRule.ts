// When the app-store update alert is shown: a newer store version that the user has not
// ignored, and no alert in the last three days.
export const updatePromptKeys = {
  ignoredVersion: 'userIgnoredVersion',
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
} as const;

export const alertInterval = 259_200_000; // 3 days in milliseconds

/** Compares dotted version texts numerically ("1.10.0" > "1.9.3"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export interface UpdatePromptFacts {
  installedVersion: string;
  storeVersion: string;
  ignoredVersion: string | null;
  /** Milliseconds since the epoch of the last alert, or null. */
  lastTimeAlerted: number | null;
  now: number;
}

export function shouldShowUpdateAlert(f: UpdatePromptFacts): boolean {
  if (compareVersions(f.storeVersion, f.installedVersion) <= 0) return false;
  if (f.ignoredVersion === f.storeVersion) return false;
  return f.lastTimeAlerted === null || f.now - f.lastTimeAlerted >= alertInterval;
}
