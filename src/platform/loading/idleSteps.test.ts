import { runInIdleSteps } from './idleSteps';

/** Idle periods handed out by the test, each with the time it leaves after each step. */
function idlePeriods() {
  const queued: ((d: { timeRemaining(): number }) => void)[] = [];
  const schedule = (run: (d: { timeRemaining(): number }) => void) => {
    queued.push(run);
    return () => void queued.splice(queued.indexOf(run), 1);
  };
  const give = (...left: number[]) => {
    const run = queued.shift();
    let i = 0;
    run?.({ timeRemaining: () => left[i++] ?? 0 });
  };
  return { schedule, give, waiting: () => queued.length };
}

describe('idle steps', () => {
  it('runs as many steps as each idle period leaves time for, in order, then stops asking', () => {
    const idle = idlePeriods();
    const done: number[] = [];
    runInIdleSteps(
      [1, 2, 3, 4].map((n) => () => void done.push(n)),
      idle.schedule,
    );
    expect(done).toEqual([]);
    // 20 ms left after the first step, 1 ms after the second: two steps fit.
    idle.give(20, 1);
    expect(done).toEqual([1, 2]);
    idle.give(0);
    idle.give(50, 50);
    expect(done).toEqual([1, 2, 3, 4]);
    expect(idle.waiting()).toBe(0);
  });

  it('stops a period after about 8 ms of steps, whatever time the period leaves', () => {
    const idle = idlePeriods();
    let clock = 0;
    const done: number[] = [];
    runInIdleSteps(
      [1, 2, 3].map((n) => () => {
        done.push(n);
        clock += 5;
      }),
      idle.schedule,
      () => clock,
    );
    idle.give(50, 50, 50);
    expect(done).toEqual([1, 2]);
    idle.give(50, 50);
    expect(done).toEqual([1, 2, 3]);
  });

  it('skips a step that throws and goes on with the next', () => {
    const idle = idlePeriods();
    const done: string[] = [];
    const steps = [
      () => {
        throw new Error('broken entry');
      },
      () => void done.push('next'),
    ];
    runInIdleSteps(steps, idle.schedule);
    idle.give(50);
    expect(done).toEqual(['next']);
  });

  it('runs nothing more once stopped, between periods or from inside a step', () => {
    const idle = idlePeriods();
    const done: number[] = [];
    const stop = runInIdleSteps(
      [1, 2].map((n) => () => void done.push(n)),
      idle.schedule,
    );
    stop();
    expect(idle.waiting()).toBe(0);

    const inside: number[] = [];
    let stopInside = () => {};
    stopInside = runInIdleSteps(
      [1, 2, 3].map((n) => () => {
        inside.push(n);
        if (n === 1) stopInside();
      }),
      idle.schedule,
    );
    idle.give(50, 50);
    expect(inside).toEqual([1]);
    expect(idle.waiting()).toBe(0);
  });
});
