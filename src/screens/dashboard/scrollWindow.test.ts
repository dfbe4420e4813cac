import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { createScrollWindow, scrollViewFeed } from './scrollWindow';

const scrolled = (y: number, height: number) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOut = (height: number) =>
  ({
    nativeEvent: { layout: { x: 0, y: 0, width: height ? 400 : 0, height } },
  }) as LayoutChangeEvent;

describe('scrollViewFeed', () => {
  function fed(scrollTop?: number) {
    const scrollWindow = createScrollWindow(800);
    const feed = scrollViewFeed(scrollWindow);
    if (scrollTop !== undefined) feed.attach({ getScrollableNode: () => ({ scrollTop }) });
    feed.onScroll(scrolled(1200, 800));
    return { scrollWindow, feed };
  }

  it('follows the scroll view while it is shown', () => {
    const { scrollWindow, feed } = fed();
    feed.onLayout(laidOut(700));
    expect(scrollWindow.current()).toEqual({ top: 1200, height: 700 });
  });

  it('keeps its window while the screen is covered', () => {
    const { scrollWindow, feed } = fed();
    // Covered, the view measures 0 high and a scroll reported late reads offset 0.
    feed.onLayout(laidOut(0));
    feed.onScroll(scrolled(0, 0));
    expect(scrollWindow.current()).toEqual({ top: 1200, height: 800 });
  });

  it.each([
    ['the offset the view has now', 1500, 1500],
    ['the last one reported, where the view has none to give', undefined, 1200],
  ])('takes, once shown again, %s', (_, scrollTop, top) => {
    const { scrollWindow, feed } = fed(scrollTop);
    feed.onLayout(laidOut(0));
    feed.onLayout(laidOut(800));
    expect(scrollWindow.current()).toEqual({ top, height: 800 });
  });
});
