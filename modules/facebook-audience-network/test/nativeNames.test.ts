import * as fs from 'fs';
import * as path from 'path';

import { bindingNames, emittedEvents, nativeNames } from './declaredNames';

const moduleDir = path.resolve(__dirname, '..');
const kotlinDir = path.join(
  moduleDir,
  'android/src/main/java/expo/modules/facebookaudiencenetwork',
);
const swiftDir = path.join(moduleDir, 'ios');
const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

const platforms: [string, string, string][] = [
  ['Kotlin', kotlinDir, '.kt'],
  ['Swift', swiftDir, '.swift'],
];

describe('names shared by the TypeScript binding and the native halves', () => {
  const binding = bindingNames(path.join(moduleDir, 'src'));

  it('reads what the binding asks for', () => {
    expect(binding.module).toEqual(['FacebookAudienceNetwork']);
    expect(binding.functions).toEqual(['loadInterstitial', 'showInterstitial']);
    expect(binding.arities).toEqual({ loadInterstitial: 1, showInterstitial: 0 });
    expect(binding.events).toEqual(['onInterstitialEvent']);
    expect(binding.views.FacebookNativeAdView.props).toContain('adBackgroundColor');
    expect(binding.views.FacebookBannerView.events).toEqual(['onAdResult']);
  });

  it.each(platforms)('%s declares exactly those names', (_platform, dir, ext) => {
    expect(nativeNames(read(dir, `FacebookAudienceNetworkModule${ext}`))).toEqual(binding);
  });

  it.each(platforms)('%s emits only the events it declares', (_platform, dir, ext) => {
    expect(emittedEvents(read(dir, `FacebookAudienceNetworkModule${ext}`)).sent).toEqual(
      binding.events,
    );
    for (const [view, { events }] of Object.entries(binding.views))
      expect([view, emittedEvents(read(dir, `${view}${ext}`)).dispatched]).toEqual([view, events]);
  });

  // A drift on either side must show up as a difference, not pass unnoticed.
  it.each([
    ['a renamed prop', 'Prop("titleColor")', 'Prop("titleColour")'],
    ['a renamed function', 'AsyncFunction("showInterstitial")', 'AsyncFunction("show")'],
    ['a renamed module event', '= "onInterstitialEvent"', '= "onInterstitial"'],
    ['a renamed view', 'Name("FacebookBannerView")', 'Name("FacebookBanner")'],
    ['a removed prop', 'Prop("bannerHeight")', 'Unused("bannerHeight")'],
    [
      'an argument added to a function',
      'AsyncFunction("showInterstitial") {',
      'AsyncFunction("showInterstitial") { delayMs: Int ->',
    ],
    [
      'an argument dropped from a function',
      'AsyncFunction("loadInterstitial") { placementId: String ->',
      'AsyncFunction("loadInterstitial") {',
    ],
    ['an extra view event', 'Events("onAdResult")', 'Events("onAdResult", "onAdShown")'],
  ])('notices %s in a native half', (_change, from, to) => {
    const source = read(kotlinDir, 'FacebookAudienceNetworkModule.kt');
    const changed = source.replace(from, to);
    expect(changed).not.toEqual(source);
    expect(nativeNames(changed)).not.toEqual(binding);
  });
});
