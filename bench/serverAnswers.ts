// Server answers: reading a draw answer of 10,000 users with the app's strict reader, beside
// plain JSON.parse of the same text. The text is the dev server's own answer to a draw of 5,000
// winners and 5,000 substitutes from a post with 12,000 generated comments.
import { performance } from 'node:perf_hooks';
import { createApp } from '../server/app';
import type { FixturePost } from '../server/fixtures/FixturePost';
import { generateComments } from '../server/fixtures/generateComments';
import { loadFixturePosts } from '../server/fixtures/loadFixturePosts';
import { GiveawayResult } from '../src/model/GiveawayResult';
import { parseJsonObject } from '../src/model/strictJson';
import type { Figure } from './lib/report';
import { median } from './lib/stats';

/**
 * The answer text is made once, checked for its size, and then read repeatedly by both parsers, so
 * neither the draw nor the request is part of a measured time. These counts go into the request
 * and into the check of the answer, which keeps the two in agreement.
 */
const winners = 5000;
const substitutes = 5000;
const warmUps = 5;
const iterations = 40;

export async function drawAnswerText(): Promise<string> {
  // A post that is not private serves as the template: its other fields are kept, while the
  // shortcode, id and comments are replaced below.
  const template = [...loadFixturePosts().values()].find((post) => !post.isPrivate)!;
  const post: FixturePost = {
    ...template,
    shortcode: 'CbenchTenK01',
    id: '3399999999999999999',
    comments: generateComments({
      count: 12_000,
      seed: 4242,
      from: Date.parse('2024-05-01T00:00:00Z'),
      to: Date.parse('2024-05-20T00:00:00Z'),
      userOffset: 0,
    }),
  };
  // The app is called in this process through app.request, so no port is opened. The post is its
  // only one, keyed by the same shortcode that the form sends.
  const app = createApp({
    posts: new Map([[post.shortcode, post]]),
    publicOrigin: 'https://giveaway.example.com',
    drawDelayMs: 0,
  });
  // Form values are strings, hence the conversions. The lastJoinTimeMillis of 2030 lies years
  // after the end of the generated comments' range in May 2024.
  const body = new URLSearchParams({
    shortcode: post.shortcode,
    id: post.id,
    countEveryUserOnce: 'false',
    numOfWinners: String(winners),
    numOfSubstitutes: String(substitutes),
    lastJoinTimeMillis: String(Date.parse('2030-01-01T00:00:00Z')),
    userId: 'bench',
    minNumTaggedPeople: '0',
  });
  const response = await app.request('/insta/draw', {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // A body can be read only once; the throw leaves the function before the second text() call.
  if (!response.ok) throw new Error(`the dev server answered ${response.status}: ${await response.text()}`);
  return response.text();
}

/**
 * Works only for a synchronous run: with a promise, the clock would stop when it is returned, not
 * when it settles. The single times are returned so that the caller can take a median, which one
 * slow pass, such as a garbage collection, hardly moves.
 */
function timeEach(run: () => unknown): number[] {
  for (let i = 0; i < warmUps; i++) run();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

export async function serverAnswerFigures(): Promise<{ figures: Figure[]; details: unknown }> {
  const text = await drawAnswerText();
  // Reading once before timing makes sure that the row's claim of 10,000 users holds: 5,000
  // winners plus 5,000 substitutes.
  const read = GiveawayResult.fromJson(parseJsonObject(text));
  if (read.winners.length + read.substitutes.length !== winners + substitutes)
    throw new Error('the answer does not hold 10,000 users');
  // Alternating would let one warm the other's caches unevenly; each gets its own warm-up instead.
  const strict = timeEach(() => GiveawayResult.fromJson(parseJsonObject(text)));
  // Parses the very same string, so the difference between the medians is the cost of the strict
  // reading and of building the model.
  const plain = timeEach(() => JSON.parse(text));
  const figures: Figure[] = [
    {
      group: 'Server answers',
      name: 'read a 10,000-user draw answer',
      value: median(strict),
      baseline: median(plain),
      baselineLabel: 'JSON.parse of the same text',
      unit: 'ms',
      note: `strict reader (integer scan + JSON.parse, lossless-json when a number is not a plain integer; field checks), Node ${process.version}, median of ${iterations}; ${(text.length / 1024 / 1024).toFixed(2)} MB; ${(median(strict) / median(plain)).toFixed(1)}× JSON.parse`,
    },
  ];
  return { figures, details: { strict, plain, bytes: text.length } };
}
