import { FakeClock } from '@test/fakeClock';

import { type AppBack, type SessionHistory } from '@/platform/browserHistory/types';

import { BackFloor, LEAVE_CHECK_MS, isFloorEntry } from './backFloor';

interface Entry {
  state: unknown;
  url: string;
}

/** A tab's session history: pushes drop the entries ahead, moves arrive later as popstate events. */
class FakeTab implements SessionHistory {
  entries: Entry[];
  index: number;
  private queued: number[] = [];
  /** Whether each delivered popstate was swallowed by the floor. */
  readonly swallowed: boolean[] = [];

  constructor(entries: Entry[], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, _unused: string, url?: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url: url ?? this.url });
    this.index += 1;
  }

  replaceState(state: unknown, _unused: string, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.url };
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  /** Delivers every pending move, and the moves they cause, to the floor. */
  settle(floor: BackFloor, app: AppBack): void {
    while (this.queued.length) {
      const target = this.index + this.queued.shift()!;
      // Out of range: the browser does not move and sends no event.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.swallowed.push(floor.onPopState(app));
    }
  }
}

function app(pagesBeneath: number) {
  const calls = { backs: 0, beneath: pagesBeneath };
  const back: AppBack = {
    canGoBack: () => calls.beneath > 0,
    goBack: () => {
      calls.backs += 1;
      calls.beneath = Math.max(0, calls.beneath - 1);
    },
  };
  return { calls, back };
}

const OTHER_SITE = { state: null, url: 'https://elsewhere.example/' };
const DEEP_LINK = 'http://127.0.0.1/custompage_1685539181_f69f13517b';

function started(entries: Entry[], index?: number) {
  const tab = new FakeTab(entries, index);
  const clock = new FakeClock();
  const floor = new BackFloor(tab, clock);
  floor.install(tab.url);
  return { tab, clock, floor };
}

describe('the back floor', () => {
  it('lies beneath a fresh entry, with the same address, once', () => {
    const { tab, floor } = started([OTHER_SITE, { state: null, url: DEEP_LINK }]);
    floor.install(tab.url);
    expect(tab.entries.map((e) => [isFloorEntry(e.state), e.url])).toEqual([
      [false, OTHER_SITE.url],
      [true, DEEP_LINK],
      [false, DEEP_LINK],
    ]);
    expect(tab.index).toBe(2);
  });

  it('adds nothing beneath an entry the app wrote earlier (a reload): its floor is there already', () => {
    const entries = [
      OTHER_SITE,
      { state: { appBackFloor: true }, url: DEEP_LINK },
      { state: { id: 'x' }, url: DEEP_LINK },
    ];
    const { tab } = started(entries.map((e) => ({ ...e })));
    expect(tab.entries).toEqual(entries);
  });

  it('starting on the floor itself puts a fresh entry on top of it', () => {
    const { tab } = started(
      [
        OTHER_SITE,
        { state: { appBackFloor: true }, url: DEEP_LINK },
        { state: { id: 'x' }, url: DEEP_LINK },
      ],
      1,
    );
    expect(tab.entries.map((e) => isFloorEntry(e.state))).toEqual([false, true, false]);
    expect(tab.state).toBeNull();
    expect(tab.index).toBe(2);
  });

  it("turns a back onto the floor into the app's own back, the floor still beneath, every time", () => {
    const { tab, floor } = started([OTHER_SITE, { state: null, url: DEEP_LINK }]);
    const { calls, back } = app(2);
    for (const expectedBacks of [1, 2]) {
      tab.go(-1);
      tab.settle(floor, back);
      expect(calls.backs).toBe(expectedBacks);
      expect(tab.index).toBe(2);
    }
    // Neither the step onto the floor nor the step off it reaches the navigator.
    expect(tab.swallowed).toEqual([true, true, true, true]);
  });

  it('lets a back from the first page leave the app', () => {
    const { tab, floor, clock } = started([OTHER_SITE, { state: null, url: DEEP_LINK }]);
    const { calls, back } = app(0);
    tab.go(-1);
    tab.settle(floor, back);
    expect(tab.index).toBe(0);
    expect(calls.backs).toBe(0);
    clock.advance(LEAVE_CHECK_MS);
    tab.settle(floor, back);
    expect(tab.index).toBe(0);
  });

  it("returns to the app's entry when the tab has nothing before the floor", () => {
    const { tab, floor, clock } = started([{ state: null, url: DEEP_LINK }]);
    const { calls, back } = app(0);
    tab.go(-1);
    tab.settle(floor, back);
    expect(tab.index).toBe(0);
    clock.advance(LEAVE_CHECK_MS);
    tab.settle(floor, back);
    expect(tab.index).toBe(1);
    expect(calls.backs).toBe(0);
    expect(tab.swallowed).toEqual([true, true]);

    // And the next back is seen again.
    back.canGoBack = () => true;
    tab.go(-1);
    tab.settle(floor, back);
    expect(calls.backs).toBe(1);
  });

  it("leaves the navigator's own entries to the navigator", () => {
    const { tab, floor } = started([OTHER_SITE, { state: null, url: DEEP_LINK }]);
    tab.replaceState({ id: 'a' }, '');
    tab.pushState({ id: 'b' }, '', DEEP_LINK + '/next');
    const { calls, back } = app(1);
    tab.go(-1);
    tab.settle(floor, back);
    expect(tab.swallowed).toEqual([false]);
    expect(calls.backs).toBe(0);
    expect(tab.state).toEqual({ id: 'a' });
  });
});
