import { Activity, type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  GamificationContext,
  useGamificationState,
} from '@/telemetry/gamification/GamificationContext';
import { GamificationState } from '@/telemetry/gamification/model';
import { type GamificationListener } from '@/telemetry/gamification/stateHolder';
import { PromotionSlot, usePromotionState } from './promotionStart';

/** A holder whose state the test publishes. */
class FakeHolder {
  state = GamificationState.none;
  hidden = 0;
  private readonly listeners = new Set<GamificationListener>();
  subscribe(l: GamificationListener) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  hide() {
    this.hidden += 1;
  }
  publish(state: GamificationState) {
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

const loaded = GamificationState.loaded({
  isEnabled: true,
  type: 'banner',
  activityPaths: ['/x'],
} as never);

function Shows() {
  const { state } = useGamificationState();
  return <Text>{state.kind}</Text>;
}

type Create = () => Promise<FakeHolder>;

function Tree({ create }: { create: Create }) {
  const promotion = usePromotionState(create);
  return (
    <GamificationContext.Provider value={promotion}>
      <Shows />
    </GamificationContext.Provider>
  );
}

const app = (mode: 'hidden' | 'visible', create: Create): ReactElement => (
  <Activity mode={mode}>
    <Tree create={create} />
  </Activity>
);

describe('promotion state start', () => {
  afterEach(() => jest.useRealTimers());

  it('creates the holder (and its ticker) only once the tree drawn out of sight is shown', async () => {
    const holder = new FakeHolder();
    const create = jest.fn(() => Promise.resolve(holder));
    const r = render(app('hidden', create));
    expect(create).not.toHaveBeenCalled();
    r.rerender(app('visible', create));
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => {});
    act(() => holder.publish(loaded));
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it("asks again for the holder's code after pauses that grow, and shows its state once it is in", async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = new FakeHolder();
    holder.publish(loaded);
    const create = jest
      .fn<Promise<FakeHolder>, []>()
      .mockRejectedValueOnce(new Error('No answer for promotionHolder.js'))
      .mockRejectedValueOnce(new Error('No answer for promotionHolder.js'))
      .mockResolvedValue(holder);
    render(app('visible', create));
    await act(async () => {});
    expect(screen.getByText('none')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1_999));
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(create).toHaveBeenCalledTimes(2);
    // The second pause is twice the first.
    await act(async () => void jest.advanceTimersByTime(3_999));
    expect(create).toHaveBeenCalledTimes(2);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(create).toHaveBeenCalledTimes(3);
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Promotion could not start: No answer for promotionHolder.js');
    log.mockRestore();
  });

  it('stops asking once the tree is gone', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const create = jest.fn<Promise<FakeHolder>, []>().mockRejectedValue(new Error('offline'));
    const r = render(app('visible', create));
    await act(async () => {});
    r.unmount();
    await act(async () => void jest.advanceTimersByTime(600_000));
    expect(create).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('shows nothing and hides nothing before the holder exists, then forwards both', () => {
    const slot = new PromotionSlot();
    const seen: string[] = [];
    slot.subscribe((s) => seen.push(s.kind));
    slot.hide();
    expect(slot.state).toBe(GamificationState.none);
    const holder = new FakeHolder();
    holder.publish(loaded);
    slot.attach(holder);
    expect(slot.state).toBe(loaded);
    expect(seen).toEqual(['loaded']);
    slot.hide();
    expect(holder.hidden).toBe(1);
    holder.publish(GamificationState.none);
    expect(seen).toEqual(['loaded', 'none']);
  });
});
