import { HistoryStack } from './historyStack';

function stack(...urls: string[]) {
  const s = new HistoryStack();
  for (const u of urls) s.push(u);
  return s;
}

describe('HistoryStack', () => {
  it('moves within its entries only', () => {
    const s = stack('a', 'failed', 'error');
    expect([s.canMove(-2), s.canMove(-3), s.canMove(1)]).toEqual([true, false, false]);
    expect(s.move(-2)).toBe('a');
    expect(s.move(-1)).toBeUndefined();
    expect(s.current).toBe('a');
  });

  it('drops the entries ahead when a new document follows a move back', () => {
    const s = stack('a', 'b', 'c');
    s.move(-2);
    s.push('d');
    expect([s.length, s.current, s.canMove(1)]).toEqual([2, 'd', false]);
  });

  it('discarding the current entry returns to the one before and forgets those ahead', () => {
    const s = stack('a', 'failed', 'error', 'later');
    s.move(-1);
    expect(s.discardCurrent()).toBe('failed');
    expect([s.length, s.current, s.canMove(1)]).toEqual([2, 'failed', false]);
    expect(stack('only').discardCurrent()).toBeUndefined();
  });

  it('cannot move before the first document', () => {
    expect(new HistoryStack().canMove(0)).toBe(false);
  });
});
