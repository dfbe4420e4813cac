import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PageLoadError } from '@/navigation/PageLoadError';
import { lazyComponent } from './lazyComponent';
import { RetryBoundary } from './RetryBoundary';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A screen whose code fails while `online` is false; a long pause, so only a retry fetches again. */
function flakyScreen() {
  const net = { online: false, fetches: 0 };
  const Lazy = lazyComponent<{ title: string }>(() => {
    net.fetches++;
    return net.online ? Promise.resolve(Page) : Promise.reject(new Error('offline'));
  }, 60_000);
  return { net, Lazy };
}

const settle = () => act(async () => undefined);

function drawn(children: ReactNode, reported: unknown[], resetKey?: unknown) {
  return (
    <RetryBoundary
      resetKey={resetKey}
      onError={(e) => void reported.push(e)}
      fallback={(retry) => <PageLoadError onRetry={retry} />}
    >
      <Suspense fallback={<Text>loading</Text>}>{children}</Suspense>
    </RetryBoundary>
  );
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('code that fails to arrive below a retry boundary', () => {
  it('shows the error state, reports the failure, and draws the page after "Try again"', async () => {
    const { net, Lazy } = flakyScreen();
    const reported: unknown[] = [];
    render(drawn(<Lazy title="The page" />, reported));
    await settle();
    expect(screen.getByText('This page could not be loaded')).toBeTruthy();
    expect(reported).toEqual([new Error('offline')]);

    net.online = true;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('The page')).toBeTruthy();
    expect(net.fetches).toBe(2);
  });

  it('stays in the error state, fetching once per "Try again", while the network is down', async () => {
    const { net, Lazy } = flakyScreen();
    const reported: unknown[] = [];
    render(drawn(<Lazy title="The page" />, reported));
    await settle();
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(screen.getByText('This page could not be loaded')).toBeTruthy();
    }
    expect(net.fetches).toBe(4);
  });

  it('keeps what is drawn around it', async () => {
    const { Lazy } = flakyScreen();
    render(
      <>
        <Text>Header</Text>
        {drawn(<Lazy title="The page" />, [])}
      </>,
    );
    await settle();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('This page could not be loaded')).toBeTruthy();
  });

  it('draws its children again when its reset key changes', async () => {
    const { net, Lazy } = flakyScreen();
    const view = render(drawn(<Lazy title="Drawer" />, [], false));
    await settle();
    expect(screen.queryByText('Drawer')).toBeNull();
    net.online = true;
    await act(async () => view.rerender(drawn(<Lazy title="Drawer" />, [], true)));
    expect(screen.getByText('Drawer')).toBeTruthy();
  });
});
