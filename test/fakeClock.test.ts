import { FakeClock } from './fakeClock';

describe('FakeClock', () => {
  it('fires due timers in due order, ties in scheduling order, including ones scheduled while advancing', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => {
      fired.push(`a@${clock.now()}`);
      clock.setTimeout(() => fired.push(`c@${clock.now()}`), 10);
    }, 10);
    clock.setTimeout(() => fired.push(`d@${clock.now()}`), 20);
    const late = clock.setTimeout(() => fired.push('late'), 31);
    clock.advance(30);
    expect(fired).toEqual(['a@10', 'b@20', 'd@20', 'c@20']);
    expect(clock.now()).toBe(30);
    expect(clock.pendingDelays()).toEqual([1]);
    clock.clearTimeout(late);
    clock.advance(100);
    expect(fired).toHaveLength(4);
    expect(clock.pendingCount).toBe(0);
  });
});
