import { UNKNOWN_RUN, warmUpSteps } from './moduleWarmUp';

describe('warming up the modules of the bundle', () => {
  it('runs every known module once, across gaps, and stops after a long run of unknown ids', () => {
    // Two scripts' modules with the ids of a not yet fetched one between them; module 3 throws.
    const known = new Set([0, 1, 2, 3, 4, 40, 41]);
    const ran: number[] = [];
    const require = (id: number) => {
      if (!known.has(id)) throw new Error(`Requiring unknown module "${id}".`);
      ran.push(id);
      if (id === 3) throw new TypeError('broken module');
      return {};
    };
    let steps = 0;
    for (const step of warmUpSteps(require)) {
      step();
      steps++;
    }
    expect(ran).toEqual([0, 1, 2, 3, 4, 40, 41]);
    expect(steps).toBe(42 + UNKNOWN_RUN);
  });
});
