import { describe, expect, it, vi } from 'vitest';
import { onFirstCall } from './onFirstCall';

type Adder = Pick<Counter, 'add' | 'fail'>;

class Counter {
  count = 0;
  async add(by: number): Promise<number> {
    this.count += by;
    return this.count;
  }
  async fail(): Promise<never> {
    throw new RangeError('refused');
  }
}

describe('a service fetched at its first call', () => {
  it('loads once for calls side by side, and forwards arguments, results and errors', async () => {
    const real = new Counter();
    const load = vi.fn(async () => real);
    const service = onFirstCall<Adder>(load, { add: true, fail: true });
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they wait on one promise, then run in call
    // order on the same Counter: 0 + 2 = 2, then 2 + 3 = 5.
    expect(await Promise.all([service.add(2), service.add(3)])).toEqual([2, 5]);
    await expect(service.fail()).rejects.toThrow(RangeError);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.count).toBe(5);
  });

  it('fails the calls of a load that failed, and loads again at the next call', async () => {
    // The rejection clears the remembered promise, so the second call loads again and gets a fresh
    // Counter: 0 + 1 = 1.
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new Counter());
    const service = onFirstCall<Adder>(load, { add: true, fail: true });

    await expect(service.add(1)).rejects.toThrow('Failed to fetch');
    expect(await service.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches at once when asked to, and still once for the calls that follow', async () => {
    const load = vi.fn(async () => new Counter());
    const service = onFirstCall<Adder>(load, { add: true, fail: true }, { early: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(await service.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
