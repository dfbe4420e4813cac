import { parseSimulationSettings } from './settings';

describe('simulated ads setting', () => {
  it('defaults to a start after 50 ms and every placement filling after 300 ms', () => {
    for (const text of [null, '', 'not json', '[1,2]', '{"applovinInitMs": "soon"}']) {
      const s = parseSimulationSettings(text);
      expect(s.applovinInitMs).toBe(50);
      expect(s.placement('facebookNative')).toEqual({
        fill: true,
        delayMs: 300,
        displayFails: false,
      });
    }
  });

  it('reads the start delay, a start that never answers, and each placement on its own', () => {
    const s = parseSimulationSettings(
      JSON.stringify({
        applovinInitMs: null,
        applovinInterstitial: { fill: true, delayMs: 10, displayFails: true },
        facebookBanner: { fill: false },
      }),
    );
    expect(s.applovinInitMs).toBeNull();
    expect(s.placement('applovinInterstitial')).toEqual({
      fill: true,
      delayMs: 10,
      displayFails: true,
    });
    expect(s.placement('facebookBanner')).toEqual({
      fill: false,
      delayMs: 300,
      displayFails: false,
    });
    expect(s.placement('applovinBanner')).toEqual({
      fill: true,
      delayMs: 300,
      displayFails: false,
    });
    expect(parseSimulationSettings('{"applovinInitMs": 0}').applovinInitMs).toBe(0);
  });
});
