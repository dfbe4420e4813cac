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

function Tree({ create }: { create: () => FakeHolder }) {
  const promotion = usePromotionState(create);
  return (
    <GamificationContext.Provider value={promotion}>
      <Shows />
    </GamificationContext.Provider>
  );
}

const app = (mode: 'hidden' | 'visible', create: () => FakeHolder): ReactElement => (
  <Activity mode={mode}>
    <Tree create={create} />
  </Activity>
);

describe('promotion state start', () => {
  it('creates the holder (and its ticker) only once the tree drawn out of sight is shown', () => {
    const holder = new FakeHolder();
    const create = jest.fn(() => holder);
    const r = render(app('hidden', create));
    expect(create).not.toHaveBeenCalled();
    r.rerender(app('visible', create));
    expect(create).toHaveBeenCalledTimes(1);
    act(() => holder.publish(loaded));
    expect(screen.getByText('loaded')).toBeTruthy();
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
