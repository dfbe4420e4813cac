import { afterFirstPaint, markFirstScreenCommitted } from './firstPaint';

// One process-wide moment: the cases run in order, before and after it.
describe('the first paint', () => {
  it('lets waiting work go after its fallback when no first screen ever comes', async () => {
    const order: string[] = [];
    const waiting = afterFirstPaint(30).then(() => order.push('fallback'));
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual([]);
    await waiting;
    expect(order).toEqual(['fallback']);
  });

  it('releases waiting work a frame after the first screen commits, and later work at once', async () => {
    let released = false;
    const waiting = afterFirstPaint(60_000).then(() => (released = true));
    markFirstScreenCommitted();
    expect(released).toBe(false);
    await waiting;
    expect(released).toBe(true);
    await expect(afterFirstPaint(60_000)).resolves.toBeUndefined();
  });
});
