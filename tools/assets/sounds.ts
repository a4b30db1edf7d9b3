// Sound effects, synthesised from scratch: bells, a snare roll and applause. Each is written as a WAV,
// then encoded to MP3 by ffmpeg at a common loudness (two-pass EBU R128 normalisation).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 44100;
/** Integrated loudness every effect is brought to, LUFS. */
const LOUDNESS = -16;

type Buffer32 = Float32Array;

const buffer = (seconds: number): Buffer32 => new Float32Array(Math.ceil(seconds * RATE));

/** A deterministic noise source, so that every run writes the same files. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return (s / 2 ** 32) * 2 - 1;
  };
}

const note = (name: string): number => {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const semis = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as 'C'] + (m[2] ? 1 : 0);
  return 440 * 2 ** ((semis + (Number(m[3]) - 4) * 12) / 12);
};

/** A struck bell or marimba-like tone added into `out` at `at` seconds. */
function bell(out: Buffer32, at: number, freq: number, length: number, gain = 0.3, bright = 1): void {
  const partials: [ratio: number, level: number, decay: number][] = [
    [1, 1, 1],
    [2, 0.45 * bright, 1.8],
    [3.01, 0.22 * bright, 2.6],
    [4.2, 0.12 * bright, 3.5],
    [5.4, 0.06 * bright, 5],
  ];
  const start = Math.floor(at * RATE);
  const n = Math.floor(length * RATE);
  for (let k = 0; k < n && start + k < out.length; k++) {
    const t = k / RATE;
    const attack = Math.min(1, t / 0.003);
    let v = 0;
    for (const [ratio, level, decay] of partials) {
      v += level * Math.sin(2 * Math.PI * freq * ratio * t) * Math.exp((-t * decay * 3.2) / length);
    }
    const tail = Math.min(1, (n - k) / (0.02 * RATE));
    out[start + k]! += gain * attack * tail * v;
  }
}

/** A two-pole band-pass filter (RBJ biquad), in place. */
function bandPass(samples: Buffer32, centre: number, q: number): Buffer32 {
  const w = (2 * Math.PI * centre) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let k = 0; k < samples.length; k++) {
    const x = samples[k]!;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    samples[k] = y;
  }
  return samples;
}

/** A noise burst (clap or snare) added into `out`. */
function burst(
  out: Buffer32,
  at: number,
  decay: number,
  gain: number,
  centre: number,
  rnd: () => number,
  tone = 0,
): void {
  const n = Math.floor(decay * 6 * RATE);
  const hit = new Float32Array(n);
  for (let k = 0; k < n; k++) hit[k] = rnd() * Math.exp(-k / RATE / decay) * Math.min(1, k / (0.0008 * RATE));
  bandPass(hit, centre, 0.9);
  const start = Math.floor(at * RATE);
  for (let k = 0; k < n && start + k < out.length; k++) {
    const t = k / RATE;
    const body = tone ? 0.5 * Math.sin(2 * Math.PI * tone * t) * Math.exp(-t / (decay * 1.5)) : 0;
    out[start + k]! += gain * (hit[k]! * 2.2 + body);
  }
}

function startJingle(): Buffer32 {
  const out = buffer(1.5);
  ['C5', 'E5', 'G5', 'C6'].forEach((n, k) => bell(out, k * 0.11, note(n), 1.1 - k * 0.05, 0.28));
  for (const n of ['E6', 'G6']) bell(out, 0.44, note(n), 1.0, 0.12, 0.6);
  return out;
}

function drumRollTick(): Buffer32 {
  const out = buffer(1.05);
  const rnd = noise(11);
  const hits = 22;
  for (let k = 0; k < hits; k++) {
    const at = k * (0.98 / hits) + (k % 2 ? 0.004 : 0);
    const swell = 0.55 + 0.45 * Math.sin((Math.PI * k) / (hits - 1));
    burst(out, at, 0.018, (k % 2 ? 0.8 : 1) * swell * 0.5, 2400, rnd, 190);
  }
  return out;
}

function dingDingDing(): Buffer32 {
  const out = buffer(1.6);
  ['E6', 'G6', 'C7'].forEach((n, k) => bell(out, k * 0.17, note(n), 1.1, 0.25, 1.3));
  return out;
}

function finishFlourish(): Buffer32 {
  const out = buffer(2.3);
  const run = ['C5', 'D5', 'E5', 'F5', 'G5', 'A5', 'B5', 'C6'];
  run.forEach((n, k) => bell(out, k * 0.055, note(n), 0.45, 0.16));
  const chordAt = run.length * 0.055 + 0.02;
  for (const n of ['C5', 'E5', 'G5', 'C6', 'E6']) bell(out, chordAt, note(n), 1.8, 0.13);
  // A shimmer of quick high notes over the chord.
  ['G6', 'C7', 'E7', 'G6', 'C7'].forEach((n, k) =>
    bell(out, chordAt + 0.08 + k * 0.09, note(n), 0.5, 0.05, 0.5),
  );
  return out;
}

function applause(): Buffer32 {
  const length = 3.6;
  const out = buffer(length);
  const rnd = noise(23);
  const clappers = 70;
  for (let c = 0; c < clappers; c++) {
    const rate = 2.6 + (rnd() + 1) * 1.8;
    const centre = 1100 + (rnd() + 1) * 900;
    const level = 0.25 + (rnd() + 1) * 0.2;
    let t = (rnd() + 1) * 0.3;
    while (t < length - 0.05) {
      // Everybody joins in quickly and stops over the last second and a half.
      const envelope = Math.min(1, t / 0.25) * Math.min(1, Math.max(0, (length - t) / 1.5));
      if (envelope > 0.02 && rnd() > -0.8)
        burst(out, t, 0.009 + (rnd() + 1) * 0.004, level * envelope * 0.16, centre, rnd);
      // Loose timing, so that the crowd does not fall into one rhythm.
      t += (1 / rate) * (1 + rnd() * 0.35);
    }
  }
  // A short room echo.
  const delay = Math.floor(0.045 * RATE);
  for (let k = out.length - 1; k >= delay; k--) out[k]! += 0.25 * out[k - delay]!;
  return out;
}

function wav(samples: Buffer32): Buffer {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const data = Buffer.alloc(samples.length * 2);
  for (let k = 0; k < samples.length; k++)
    data.writeInt16LE(Math.round((samples[k]! / peak) * 0.89 * 32767), k * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Integrated loudness of a file, LUFS, as ffmpeg's EBU R128 meter reports it. */
export function loudness(file: string): number {
  const log = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-nostats', '-i', file, '-af', 'ebur128', '-f', 'null', '-'],
    {
      encoding: 'utf8',
    },
  ).stderr;
  const found = /I:\s+(-?[\d.]+) LUFS/.exec(log.slice(log.lastIndexOf('Summary:')));
  if (!found) throw new Error(`no loudness for ${file}`);
  return Number(found[1]);
}

/**
 * Encodes a WAV to MP3 at the common loudness: one gain step to the target, with a limiter that keeps the
 * peaks of the sharp hits below clipping (ffmpeg's loudnorm turns dynamic on such short, spiky sounds).
 */
function encode(input: string, output: string): void {
  const gain = LOUDNESS - loudness(input);
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    input,
    '-af',
    `volume=${gain.toFixed(2)}dB,alimiter=limit=0.84:attack=1:release=30:level=false`,
    '-ac',
    '1',
    '-ar',
    '44100',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '96k',
    '-map_metadata',
    '-1',
    output,
  ]);
}

export const SOUNDS: Record<string, () => Buffer32> = {
  'Baslangic.mp3': startJingle,
  'DonguTEK.mp3': drumRollTick,
  'Secildi_Dindindin.mp3': dingDingDing,
  'Finish.mp3': finishFlourish,
  'Alkis_Finish.mp3': applause,
};

export function writeSounds(dir: string): string[] {
  const work = mkdtempSync(join(tmpdir(), 'velkor-sounds-'));
  try {
    return Object.entries(SOUNDS).map(([name, make]) => {
      const input = join(work, name.replace('.mp3', '.wav'));
      writeFileSync(input, wav(make()));
      const output = join(dir, name);
      encode(input, output);
      return output;
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
