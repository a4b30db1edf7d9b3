import type { Launcher } from './types';

export class FakeLauncher implements Launcher {
  opened: string[] = [];
  asked: string[] = [];
  /** The answers to canOpen, one per call; the last one repeats. */
  constructor(public answers: boolean[] = [true]) {}
  async canOpen(url: string) {
    const answer = this.answers[Math.min(this.asked.length, this.answers.length - 1)] ?? true;
    this.asked.push(url);
    return answer;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}
