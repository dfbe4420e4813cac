/**
 * @jest-environment jsdom
 */
import {
  focusHeadingElement,
  menuKeyTarget,
  skipWrapperStops,
  tabStops,
  trapFocusIn,
} from './domFocus';

function fixture() {
  document.body.innerHTML = `
    <button id="opener">Menu</button>
    <div id="panel">
      <div role="button" tabindex="0" id="first">One</div>
      <div role="button" tabindex="-1" id="skipped">Not a stop</div>
      <div aria-hidden="true"><button id="hidden">Hidden</button></div>
      <a href="#x" id="last">Two</a>
    </div>
    <button id="outside">After</button>`;
  const get = (id: string) => document.getElementById(id)!;
  return { get, panel: get('panel') };
}

function press(key: string, shiftKey = false) {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
}

describe('focus trap', () => {
  it('counts only reachable, shown controls as Tab stops', () => {
    const { panel } = fixture();
    expect(tabStops(panel).map((el) => el.id)).toEqual(['first', 'last']);
  });

  it('takes focus to the first stop, wraps Tab at both ends and gives focus back on release', () => {
    const { get, panel } = fixture();
    get('opener').focus();
    const trap = trapFocusIn(panel, () => undefined);
    expect(document.activeElement).toBe(get('first'));

    get('last').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(get('first'));
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(get('last'));
    // Between the ends the browser moves focus itself.
    get('first').focus();
    expect(press('Tab').defaultPrevented).toBe(false);

    // Focus that escaped (a click outside) is pulled back in.
    get('outside').focus();
    press('Tab');
    expect(document.activeElement).toBe(get('first'));

    trap.release();
    expect(document.activeElement).toBe(get('opener'));
    get('last').focus();
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('closes on Escape', () => {
    const { panel } = fixture();
    const closed: string[] = [];
    const trap = trapFocusIn(panel, () => closed.push('escape'));
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(closed).toEqual(['escape']);
    trap.release();
    press('Escape');
    expect(closed).toEqual(['escape']);
  });

  it('focuses a container without controls so that keys still reach the trap', () => {
    document.body.innerHTML = '<div id="empty"><p>Nothing to press</p></div>';
    const empty = document.getElementById('empty')!;
    trapFocusIn(empty, () => undefined).release();
    expect(empty.getAttribute('tabindex')).toBe('-1');
  });
});

describe('menu keys', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 7, 0],
    ['ArrowDown', -1, 0],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 7],
    ['ArrowUp', -1, 7],
    ['Home', 5, 0],
    ['End', 2, 7],
    ['ArrowLeft', 2, undefined],
    ['a', 2, undefined],
  ])('%s from item %i of eight goes to %s', (key, from, to) => {
    expect(menuKeyTarget(key, from, 8)).toBe(to);
  });

  it('moves nowhere in a menu without items', () => {
    expect(menuKeyTarget('ArrowDown', -1, 0)).toBeUndefined();
  });

  it('moves focus between the items of a menu, and only of a menu', () => {
    const { get, panel } = fixture();
    panel.setAttribute('role', 'menu');
    const trap = trapFocusIn(panel, () => undefined);
    expect(document.activeElement?.id).toBe('first');
    expect(press('ArrowDown').defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('last');
    press('ArrowDown');
    expect(document.activeElement?.id).toBe('first');
    press('End');
    expect(document.activeElement?.id).toBe('last');
    press('Home');
    expect(document.activeElement?.id).toBe('first');
    trap.release();

    panel.removeAttribute('role');
    const plain = trapFocusIn(panel, () => undefined);
    expect(press('ArrowDown').defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(get('first'));
    plain.release();
  });
});

describe('wrapper stops', () => {
  it('takes an unnamed focusable wrapper of a control out of the Tab order, and nothing else', () => {
    document.body.innerHTML = `
      <div id="row">
        <div tabindex="0" id="wrapper"><button id="inner">Speed</button></div>
        <div tabindex="0" id="lone">Focusable alone</div>
        <div tabindex="0" role="button" id="named"><button>Inner</button></div>
      </div>`;
    skipWrapperStops(document.getElementById('row')!);
    expect(tabStops(document.getElementById('row')!).map((el) => el.id || el.textContent)).toEqual([
      'inner',
      'lone',
      'named',
      'Inner',
    ]);
  });
});

describe('heading focus', () => {
  it('focuses the heading without putting it in the Tab order', () => {
    document.body.innerHTML = '<h1 id="h">Title</h1>';
    const h = document.getElementById('h')!;
    focusHeadingElement(h);
    expect(document.activeElement).toBe(h);
    expect(h.tabIndex).toBe(-1);
  });
});
