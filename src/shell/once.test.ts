import { describe, expect, it } from 'vitest';
import { once, oncePer } from './once';

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('once', () => {
  it('runs a second call made while the first runs not at all, and the next one after it again', async () => {
    const g = gate();
    let runs = 0;
    const write = once(async (n: number) => {
      runs++;
      await g.opened;
      return n * 2;
    });
    const first = write(1);
    expect(write.running).toBe(true);
    expect(await write(2)).toBeUndefined();
    g.open();
    expect(await first).toBe(2);
    expect(write.running).toBe(false);
    expect(await write(3)).toBe(6);
    expect(runs).toBe(2);
  });

  it('is free again after a failure, which reaches the caller', async () => {
    const write = once(async () => {
      throw new Error('refused');
    });
    await expect(write()).rejects.toThrow('refused');
    expect(write.running).toBe(false);
  });

  it('per row: one call at a time over the list, naming the row that runs', async () => {
    const g = gate();
    const seen: number[] = [];
    const cancel = oncePer(async (id: number) => {
      seen.push(id);
      await g.opened;
    });
    const first = cancel(7);
    expect(cancel.runningFor).toBe(7);
    await cancel(8);
    g.open();
    await first;
    expect(cancel.runningFor).toBeUndefined();
    expect(seen).toEqual([7]);
  });
});
