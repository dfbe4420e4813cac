import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationState,
} from './model';
import * as fc from 'fast-check';
import { GamificationParseError, parseColour, parseGamificationConfig } from './parse';
import { bannerJson, iconJson } from '@test/gamification/testConfigs';

describe('colour texts', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C80', 0x801a2b3c],
    ['abc', 0xffaabbcc],
    ['abcd', 0xddaabbcc],
    ['#1a2b3c', 0xff1a2b3c],
    ['##1A#2B3C#', 0xff1a2b3c],
    ['#FFFFFFFF', 0xffffffff],
  ])('reads %s as ARGB %s', (text, argb) => {
    expect(parseColour(text)).toBe(argb);
  });

  it.each(['12345', '', '#', '1234567', '12GG56', '-12345', '123456-7', ' 12345'])(
    'fails the whole configuration for the colour text %j',
    (bad) => {
      expect(() => parseGamificationConfig(bannerJson({ buttonColor: bad }))).toThrow();
    },
  );

  it.each([
    ['null', null],
    ['a number', 0xff00ff00],
  ])('fails when a colour is %s', (_label, value) => {
    expect(() => parseGamificationConfig(iconJson({ iconColor: value }))).toThrow();
  });
});

describe('parsing a configuration', () => {
  it('reads the banner sample field by field', () => {
    const config = parseGamificationConfig(bannerJson({ activityPaths: ['/a'] }));
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe('banner');
    expect(config.activityPaths).toEqual(['/a']);
    expect(config.banner).toEqual(
      new GamificationBanner({
        title: 'Title',
        text: 'Some text',
        url: 'https://promo.example.com/offer',
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      }),
    );
    expect(config.icon).toBeUndefined();
  });

  it('reads the icon sample with its location', () => {
    const config = parseGamificationConfig(iconJson({ location: 'right' }));
    expect(config.icon).toMatchObject({
      location: 'right',
      imageUrl: 'https://promo.example.com/icon.png',
      iconColor: 0xffffffff,
      themeColor: 0xff2773ff,
      titleSize: 16,
    });
    expect(config.activityPaths).toEqual(['/audioPlayer']);
  });

  it.each([
    ['type', 'Banner', 'Banner is not a valid Location'],
    ['type', 'popup', 'popup is not a valid Location'],
  ])('rejects %s %j with "%s"', (key, value, message) => {
    expect(() => parseGamificationConfig(bannerJson({ [key]: value }))).toThrow(new Error(message));
  });

  it('rejects an icon location other than "left" or "right" with the same message', () => {
    expect(() => parseGamificationConfig(iconJson({ location: 'Left' }))).toThrow(
      new Error('Left is not a valid Location'),
    );
  });

  const bannerKeys = Object.keys(bannerJson());
  const iconKeys = Object.keys(iconJson());
  it.each([
    ...bannerKeys.map((k) => ['banner', k] as const),
    ...iconKeys.map((k) => ['icon', k] as const),
  ])('requires the %s key %s', (kind, key) => {
    const json = kind === 'banner' ? bannerJson() : iconJson();
    delete json[key];
    expect(() => parseGamificationConfig(json)).toThrow();
  });

  it.each([
    ['isEnabled', 'true'],
    ['title', 5],
    ['titleSize', '18'],
    ['textSize', null],
    ['titleFonts', null],
    ['activityPaths', '/x'],
    ['type', 1],
  ])('rejects a mistyped %s (%j)', (key, value) => {
    expect(() => parseGamificationConfig(bannerJson({ [key]: value }))).toThrow();
  });

  it('reads the content of the named type even when the other kind of keys are present', () => {
    const config = parseGamificationConfig({ ...bannerJson(), ...iconJson(), type: 'banner' });
    expect(config.banner?.buttonText).toBe('Some button text');
  });

  it('turns every activity path into text', () => {
    const config = parseGamificationConfig(bannerJson({ activityPaths: ['/x', 7, true, null] }));
    expect(config.activityPaths).toEqual(['/x', '7', 'true', 'null']);
  });

  it('leaves out only the activity paths that cannot become text', () => {
    const answer: unknown = JSON.parse(
      '{"activityPaths": ["/a", {"toString": 0}, {"toString": 1, "valueOf": 2}, ["/b"], {}, "/c"]}',
    );
    const config = parseGamificationConfig(bannerJson(answer as Record<string, unknown>));
    expect(config.activityPaths).toEqual(['/a', '/b', '[object Object]', '/c']);
  });

  it('reads 200,000 activity paths', () => {
    const paths = Array.from({ length: 200_000 }, (_, i) => `/p${i}`);
    const config = parseGamificationConfig(bannerJson({ activityPaths: paths }));
    expect(config.activityPaths).toHaveLength(200_000);
    expect(config.activityPaths.at(-1)).toBe('/p199999');
  });

  it('fails a mistyped answer with its own named error', () => {
    expect(() => parseGamificationConfig(bannerJson({ titleColor: '12GG56' }))).toThrow(
      GamificationParseError,
    );
  });
});

describe('any promotion answer', () => {
  const SEED = 20261220;
  const sampleKeys = [...new Set([...Object.keys(bannerJson()), ...Object.keys(iconJson())])];
  const oddValue = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('banner', 'icon', 'left', 'right', '#FFF', 'FF00FF00', '', null),
    fc.constant(JSON.parse('{"toString": 0}') as unknown),
    fc.array(fc.oneof(fc.string(), fc.constant(JSON.parse('{"toString": {}}') as unknown))),
  );
  // Samples with some keys replaced or removed: most answers get deep into the parser.
  const answer = fc
    .tuple(
      fc.boolean(),
      fc.dictionary(fc.constantFrom(...sampleKeys), oddValue, { maxKeys: 4 }),
      fc.subarray(sampleKeys, { maxLength: 2 }),
    )
    .map(([banner, replaced, removed]) => {
      const json: Record<string, unknown> = {
        ...(banner ? bannerJson() : iconJson()),
        ...replaced,
      };
      for (const k of removed) delete json[k];
      return json;
    });

  it('gives a configuration whose paths are all texts, or its named error, never anything else', () => {
    fc.assert(
      fc.property(fc.oneof(answer, fc.dictionary(fc.string(), fc.jsonValue())), (json) => {
        let result: unknown;
        try {
          result = parseGamificationConfig(json);
        } catch (error) {
          expect(error).toBeInstanceOf(GamificationParseError);
          return;
        }
        expect(result).toBeInstanceOf(GamificationConfig);
        const config = result as GamificationConfig;
        expect(config.activityPaths.every((p) => typeof p === 'string')).toBe(true);
        expect(config.content).toBeInstanceOf(
          config.type === 'banner' ? GamificationBanner : GamificationIcon,
        );
      }),
      { seed: SEED, numRuns: 400 },
    );
  });
});

describe('value equality', () => {
  const icon = () => parseGamificationConfig(iconJson());

  it('treats icons that differ only in their url as equal', () => {
    const other = parseGamificationConfig(iconJson({ url: 'https://elsewhere.example.com/' }));
    expect(icon().equals(other)).toBe(true);
    expect(GamificationState.loaded(icon()).equals(GamificationState.loaded(other))).toBe(true);
  });

  it.each([
    ['the image', iconJson({ imageUrl: 'https://promo.example.com/other.png' })],
    ['the location', iconJson({ location: 'right' })],
    ['a colour', iconJson({ iconColor: 'FFFFFE' })],
    ['the page list', iconJson({ activityPaths: ['/audioPlayer', '/x'] })],
    ['the switch', iconJson({ isEnabled: false })],
  ])('tells icons apart by %s', (_label, json) => {
    expect(icon().equals(parseGamificationConfig(json))).toBe(false);
  });

  it('tells banners apart by their url', () => {
    const a = parseGamificationConfig(bannerJson());
    const b = parseGamificationConfig(bannerJson({ url: 'https://promo.example.com/other' }));
    expect(a.equals(b)).toBe(false);
  });

  it('never equates a banner with an icon or a loaded state with none', () => {
    const banner = parseGamificationConfig(bannerJson());
    expect(banner.equals(icon())).toBe(false);
    expect(GamificationState.loaded(banner).equals(GamificationState.none)).toBe(false);
    expect(GamificationState.none.equals(GamificationState.none)).toBe(true);
  });

  it('does not match content against a type it does not belong to', () => {
    const content = parseGamificationConfig(iconJson()).content;
    const mismatched = new GamificationConfig({
      isEnabled: true,
      type: 'banner',
      content,
      activityPaths: [],
    });
    expect(mismatched.banner).toBeUndefined();
    expect(mismatched.icon).toBeUndefined();
    expect(content).toBeInstanceOf(GamificationIcon);
  });
});
