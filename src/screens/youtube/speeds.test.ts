import { commandText } from '@/platform/youtube/protocol';

import { PLAYBACK_SPEEDS } from './speeds';

describe('playback speed menu', () => {
  it.each([
    ['0.25x', 'setPlaybackRate(0.25)'],
    ['0.5x', 'setPlaybackRate(0.5)'],
    ['0.75x', 'setPlaybackRate(0.75)'],
    ['Normal', 'setPlaybackRate(1.0)'],
    ['1.25x', 'setPlaybackRate(1.25)'],
    ['1.5x', 'setPlaybackRate(1.5)'],
    ['1.75x', 'setPlaybackRate(1.75)'],
    ['2x', 'setPlaybackRate(2.0)'],
  ])('choosing "%s" sends %s', (label, text) => {
    const speed = PLAYBACK_SPEEDS.find((s) => s.label === label);
    expect(speed && commandText({ kind: 'setPlaybackRate', rate: speed.rate })).toBe(text);
  });

  it('lists the eight speeds in menu order', () => {
    expect(PLAYBACK_SPEEDS.map((s) => s.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });
});
