import { I18nManager } from 'react-native';
import { locale } from './index.native';

describe('the app direction on Android and iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  // Native: the direction the native root got from the device at launch, and whether React Native
  // then reads `left` as the start edge.
  it.each([
    [true, { isRTL: false, swap: true }, true],
    [true, { isRTL: true, swap: true }, false],
    [true, { isRTL: true, swap: false }, true],
    [false, { isRTL: true, swap: true }, false],
    [false, { isRTL: false, swap: true }, false],
  ])('app right to left %s on a native root %j: mirrors left by hand %s', (rtl, native, mirror) => {
    jest.replaceProperty(I18nManager, 'isRTL', native.isRTL);
    jest.replaceProperty(I18nManager, 'doLeftAndRightSwapInRTL', native.swap);
    locale.applyDirection(rtl);
    expect(locale.isRightToLeft()).toBe(rtl);
    expect(locale.mirrorsLeftByHand()).toBe(mirror);
  });

  it('leaves the native direction alone, which would change only from the next launch', () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    locale.applyDirection(true);
    locale.applyDirection(false);
    expect(force).not.toHaveBeenCalled();
    expect(allow).not.toHaveBeenCalled();
  });
});
