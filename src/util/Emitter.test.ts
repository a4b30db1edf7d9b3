/*
 * Pins the order in which listeners are called and what happens when the set of listeners changes,
 * between emits or in the middle of one. Each listener writes to a shared `seen` list, whose final
 * content is the whole check.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('calls listeners in the order added, with the arguments, until they are removed', () => {
    const emitter = new Emitter<[number]>();
    const seen: string[] = [];
    const b = (n: number) => seen.push(`b${n}`);
    emitter.subscribe((n) => seen.push(`a${n}`));
    const removeB = emitter.subscribe(b);
    emitter.subscribe(b);
    emitter.emit(1);
    removeB();
    emitter.emit(2);
    emitter.clear();
    emitter.emit(3);
    // `b` is subscribed twice but heard once, and a single removal silences it. The 3 reaches
    // nobody after `clear`.
    expect(seen).toEqual(['a1', 'b1', 'a2']);
  });

  it('lets a listener remove itself or add another without disturbing the emit under way', () => {
    const emitter = new Emitter();
    const seen: string[] = [];
    const late = () => seen.push('late');
    const once = () => {
      seen.push('once');
      emitter.unsubscribe(once);
      emitter.subscribe(late);
    };
    emitter.subscribe(once);
    emitter.subscribe(() => seen.push('always'));
    emitter.emit();
    emitter.emit();
    // The first emit gives 'once', 'always'; `late`, added during it, waits for the second.
    expect(seen).toEqual(['once', 'always', 'always', 'late']);
  });
});
