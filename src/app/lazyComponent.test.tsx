import { act, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function show(Lazy: ComponentType<{ title: string }>, title: string) {
  return render(
    <Boundary>
      <Suspense fallback={<Text>loading</Text>}>
        <Lazy title={title} />
      </Suspense>
    </Boundary>,
  );
}

describe('a component loaded on first use', () => {
  it('shows the fallback while its code loads, then the component, and later pages at once', async () => {
    let loads = 0;
    let finish!: () => void;
    const Lazy = lazyComponent<{ title: string }>(() => {
      loads++;
      return new Promise((resolve) => (finish = () => resolve(Page)));
    });
    show(Lazy, 'first');
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('first')).toBeTruthy();
    screen.unmount();

    // A second page of the same kind renders in the same pass, with no fallback.
    show(Lazy, 'second');
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('renders without waiting once preloaded', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Page));
    await Lazy.preload();
    show(Lazy, 'ready');
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('tries again on the next page after a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    let attempts = 0;
    const Lazy = lazyComponent(() => {
      attempts++;
      return online ? Promise.resolve(Page) : Promise.reject(new Error('offline'));
    }, 20);
    show(Lazy, 'x');
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByText('failed')).toBeTruthy();
    // The failed page settles on its error instead of fetching again every few milliseconds.
    expect(attempts).toBeLessThanOrEqual(2);
    screen.unmount();

    online = true;
    show(Lazy, 'back online');
    await act(async () => {
      await Lazy.preload();
    });
    expect(screen.getByText('back online')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
