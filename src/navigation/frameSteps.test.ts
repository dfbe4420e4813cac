import { type SessionHistory } from '@/platform/browserHistory/types';
import { FrameSteps, type SteppingFrame } from './frameSteps';

/** A tab's history whose moves arrive later, as popstate events, to the steps under test. */
class FakeTab implements SessionHistory {
  entries: unknown[] = [{ id: 'home' }, { id: 'page' }];
  index = 1;
  private queued: number[] = [];
  /** Events no listener before the navigator's took: the navigator would act on them. */
  readonly passedOn: unknown[] = [];
  steps!: FrameSteps;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this.queued.push(delta);
  }
  /** Delivers every queued move, including those the listener queues on the way. */
  flush(): void {
    while (this.queued.length) {
      const delta = this.queued.shift()!;
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      if (!this.steps.onPopState(this.state)) this.passedOn.push(this.state);
    }
  }
}

/** A frame's own history, with the error page rule of the header's back. */
class FakeFrame implements SteppingFrame {
  docs: string[] = ['index'];
  historyIndex = 0;
  shown = true;
  /** Each hold for a move of the tab's history made to match it, and each arrival. */
  readonly holds: string[] = [];
  constructor(private readonly steps: FrameSteps) {}
  get doc(): string {
    return this.docs[this.historyIndex];
  }
  isShown(): boolean {
    return this.shown;
  }
  open(doc: string): void {
    this.docs.splice(this.historyIndex + 1);
    this.docs.push(doc);
    this.historyIndex += 1;
    this.steps.pushed(this);
  }
  moveBy(steps: number): number {
    let n = steps;
    if (n < 0 && this.doc === 'error') n -= 1;
    const target = this.historyIndex + n;
    if (target < 0 || target >= this.docs.length) return 0;
    this.historyIndex = target;
    return n;
  }
  holdLoads(): void {
    this.holds.push('held');
  }
  arrived(): void {
    this.holds.push('arrived');
  }
  /** The header's back: the same rule, then the browser is told. */
  headerBack(): boolean {
    if (this.moveBy(-1) === 0) return false;
    this.steps.moved(this);
    return true;
  }
}

function setup() {
  const tab = new FakeTab();
  const steps = new FrameSteps(tab);
  tab.steps = steps;
  const frame = new FakeFrame(steps);
  return { tab, steps, frame };
}

type Move = 'back' | 'forward' | 'header';

describe("the browser's back and forward inside a frame", () => {
  it.each<[string, Move[], string[]]>([
    [
      'back, back, forward, forward, back, back',
      ['back', 'back', 'forward', 'forward', 'back', 'back'],
      ['chapter2', 'index', 'chapter2', 'index2', 'chapter2', 'index'],
    ],
    [
      'back, forward, back, back',
      ['back', 'forward', 'back', 'back'],
      ['chapter2', 'index2', 'chapter2', 'index'],
    ],
    [
      'the header back, then forward and back',
      ['header', 'back', 'forward', 'forward', 'header', 'header'],
      ['chapter2', 'index', 'chapter2', 'index2', 'chapter2', 'index'],
    ],
  ])('%s step through the documents as the header does', (_name, moves, shown) => {
    const { tab, frame } = setup();
    frame.open('chapter2');
    frame.open('index2');
    const seen: string[] = [];
    for (const move of moves) {
      if (move === 'header') frame.headerBack();
      else tab.go(move === 'back' ? -1 : 1);
      tab.flush();
      seen.push(frame.doc);
    }
    expect(seen).toEqual(shown);
    // Nothing reached the navigator, and the browser stands on the entry of the frame's document.
    expect(tab.passedOn).toEqual([]);
    expect(tab.index).toBe(1 + frame.historyIndex);
  });

  it('gives the navigator the back from the first document, which leaves the page', () => {
    const { tab, frame } = setup();
    frame.open('chapter2');
    tab.go(-1);
    tab.go(-1);
    tab.flush();
    expect(frame.doc).toBe('index');
    expect(tab.passedOn).toEqual([{ id: 'home' }]);
  });

  it('takes fast moves, queued before any has arrived, one after the other', () => {
    const { tab, frame } = setup();
    frame.open('chapter2');
    frame.open('index2');
    for (const delta of [-1, -1, 1, 1, -1, -1]) tab.go(delta);
    tab.flush();
    expect(frame.doc).toBe('index');
    expect(tab.passedOn).toEqual([]);
  });

  it('skips an error page with the document that failed, on the browser as on the frame', () => {
    const { tab, frame } = setup();
    frame.open('chapter2');
    frame.open('failed');
    frame.open('error');
    tab.go(-1);
    tab.flush();
    expect(frame.doc).toBe('chapter2');
    expect(tab.index).toBe(2);
    expect(tab.passedOn).toEqual([]);
  });

  it.each<[string, (tab: FakeTab, frame: FakeFrame) => void]>([
    ["the header's back", (_tab, frame) => frame.headerBack()],
    ["the browser's back onto an error page", (tab) => tab.go(-1)],
  ])(
    "holds the frame's loads from the browser's move made to match it after %s until it arrives",
    (_name, move) => {
      const { tab, frame } = setup();
      frame.open('chapter2');
      frame.open('failed');
      frame.open('error');
      move(tab, frame);
      tab.flush();
      expect(frame.doc).toBe('chapter2');
      expect(tab.index).toBe(2);
      expect(frame.holds).toEqual(['held', 'arrived']);
    },
  );

  it('keeps the frame held while its move is still on the way', () => {
    const { tab, frame } = setup();
    frame.open('chapter2');
    frame.headerBack();
    expect(frame.holds).toEqual(['held']);
    tab.flush();
    expect(frame.holds).toEqual(['held', 'arrived']);
  });

  it("leaves the frame's loads alone on the browser's own moves between its documents", () => {
    const { tab, frame } = setup();
    frame.open('chapter2');
    tab.go(-1);
    tab.flush();
    expect(frame.doc).toBe('index');
    expect(frame.holds).toEqual([]);
  });

  it('adds no entries for a frame that is not on screen, and leaves its moves alone', () => {
    const { tab, frame } = setup();
    frame.shown = false;
    frame.open('chapter2');
    expect(tab.entries).toHaveLength(2);
    tab.go(-1);
    tab.flush();
    expect(frame.doc).toBe('chapter2');
    expect(tab.passedOn).toEqual([{ id: 'home' }]);
  });

  it('starts counting at the document shown when the first entry is written', () => {
    const { tab, frame } = setup();
    frame.shown = false;
    frame.open('before');
    frame.shown = true;
    frame.open('chapter2');
    tab.go(-1);
    tab.flush();
    expect(frame.doc).toBe('before');
    // Below the navigator's entry the header's back moves the frame alone.
    expect(frame.headerBack()).toBe(true);
    expect(frame.doc).toBe('index');
    expect(tab.index).toBe(1);
  });
});
