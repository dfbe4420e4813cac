import { type AppLifecycleState } from './types';
import { createVisibilityLifecycle } from './index.web';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('page visibility as app lifecycle', () => {
  it('reports hidden as background and visible as active, without an event at subscription', () => {
    const doc = new FakeDocument();
    const states: AppLifecycleState[] = [];
    createVisibilityLifecycle(doc).subscribe((s) => states.push(s));
    expect(states).toEqual([]);
    doc.show('hidden');
    doc.show('visible');
    expect(states).toEqual(['background', 'active']);
  });

  it('reports a repeated state only once', () => {
    const doc = new FakeDocument();
    const states: AppLifecycleState[] = [];
    createVisibilityLifecycle(doc).subscribe((s) => states.push(s));
    doc.show('visible');
    doc.show('hidden');
    doc.show('hidden');
    expect(states).toEqual(['background']);
  });

  it('stops reporting after unsubscribing', () => {
    const doc = new FakeDocument();
    const states: AppLifecycleState[] = [];
    const unsubscribe = createVisibilityLifecycle(doc).subscribe((s) => states.push(s));
    unsubscribe();
    doc.show('hidden');
    expect(states).toEqual([]);
  });

  it('does nothing without a document', () => {
    expect(() => createVisibilityLifecycle(undefined).subscribe(() => {})()).not.toThrow();
  });
});
