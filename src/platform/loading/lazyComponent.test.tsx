import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { lazyComponent } from './lazyComponent';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

function show(Lazy: ComponentType<{ title: string }>, title: string) {
  return render(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <Lazy title={title} />
      </Suspense>
    </View>,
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

  it('fetches again after a failed fetch, but not in a loop right after it', async () => {
    let online = false;
    let attempts = 0;
    const Lazy = lazyComponent(() => {
      attempts++;
      return online ? Promise.resolve(Page) : Promise.reject(new Error('offline'));
    }, 20);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // Right after the failure (React re-rendering the failed page) nothing is fetched again.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    expect(attempts).toBe(1);

    online = true;
    await new Promise((r) => setTimeout(r, 40));
    await Lazy.preload();
    expect(attempts).toBe(2);
    show(Lazy, 'back online');
    expect(screen.getByText('back online')).toBeTruthy();
  });
});
