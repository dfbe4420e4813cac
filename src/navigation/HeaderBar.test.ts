import { type HeaderMenuAction } from '@/config/model';
import { centredTitle, leadingControl } from './HeaderBar';
import { ABOUT_ACTION, headerActions, splitActions } from './headerActions';

const action = (label: string): HeaderMenuAction => ({
  ...ABOUT_ACTION,
  label,
  route: `/${label}`,
});

describe('header bar', () => {
  it('adds exactly one About action after the page actions, except on the About page', () => {
    expect(
      headerActions({ route: '/custompage_1685539181_f69f13517b', menuActions: [action('a')] }).map(
        (a) => a.label,
      ),
    ).toEqual(['a', 'About']);
    expect(headerActions({ route: '/about', menuActions: [] })).toEqual([]);
  });

  it.each([
    [3, 3, 0],
    [4, 4, 0],
    [6, 4, 2],
  ])('with %i actions shows %i icon buttons and %i overflow entries', (n, buttons, overflow) => {
    const split = splitActions(Array.from({ length: n }, (_, i) => i));
    expect([split.buttons.length, split.overflow.length]).toEqual([buttons, overflow]);
  });

  it.each([
    ['none', true, 'none'],
    ['drawer', false, 'menu'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['backButton', false, 'none'],
  ])('navigation type %s (can pop: %s) gives leading control %s', (type, canPop, expected) => {
    expect(leadingControl(type, canPop)).toBe(expected);
  });

  it.each([
    // os, controls before and after the title -> centred, space kept before, space kept after
    ['ios', 1, 1, [true, false, false]],
    ['ios', 0, 1, [true, true, false]],
    ['ios', 1, 0, [true, false, true]],
    ['ios', 0, 0, [true, true, true]],
    ['ios', 1, 2, [false, false, false]],
    ['ios', 2, 0, [false, false, false]],
    ['android', 0, 0, [false, false, false]],
    ['web', 1, 1, [false, false, false]],
  ])('on %s with %i control(s) before and %i after the title', (os, before, after, expected) => {
    const t = centredTitle(os, before, after);
    expect([t.centred, t.spaceBefore, t.spaceAfter]).toEqual(expected);
  });
});
