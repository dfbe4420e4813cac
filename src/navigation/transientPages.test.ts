import { buildAppConfig } from '@/config/catalogue';
import { TransientPages, type StackRoute } from './transientPages';

const pages = buildAppConfig().pages.map((p) => p.page);
const [fileRecord, termsRecord] = pages;

const home: StackRoute = { name: '/home' };
const local = (id: string): StackRoute => ({ name: '__page', params: { id } });
const terms = (id: string): StackRoute => ({ name: '__terms', params: { id } });

function store() {
  return new TransientPages(new Set(['__page', '__terms']));
}

describe('records of unnamed pages', () => {
  it('keeps a record while its route is on the stack and drops it once popped', () => {
    const s = store();
    const a = s.remember(fileRecord);
    s.forgetPopped([home], [home, local(a)]);
    const b = s.remember(termsRecord);
    s.forgetPopped([home, local(a)], [home, local(a), terms(b)]);
    expect([s.get(a), s.get(b)]).toEqual([fileRecord, termsRecord]);

    s.forgetPopped([home, local(a), terms(b)], [home, local(a)]);
    expect(s.get(b)).toBeUndefined();
    expect(s.get(a)).toBe(fileRecord);

    s.forgetPopped([home, local(a)], [home]);
    expect(s.size).toBe(0);
  });

  it('holds no more records than routes on the stack after many round trips', () => {
    const s = store();
    for (let i = 0; i < 500; i++) {
      const id = s.remember(fileRecord);
      s.forgetPopped([home], [home, local(id)]);
      s.forgetPopped([home, local(id)], [home]);
    }
    expect(s.size).toBe(0);
  });

  it.each<[string, StackRoute[], StackRoute[], string[]]>([
    ['a reset to home', [home, local('1'), terms('2')], [home], []],
    [
      'a record still referenced lower down',
      [home, local('1'), terms('2'), local('1')],
      [home, local('1')],
      ['1'],
    ],
    [
      'a named route that carries an id',
      [home, { name: '/x', params: { id: '1' } }],
      [home],
      ['1', '2'],
    ],
  ])('on %s keeps exactly the records still in use', (_label, before, after, kept) => {
    const s = store();
    s.remember(fileRecord);
    s.remember(termsRecord);
    s.forgetPopped(before, after);
    expect(['1', '2'].filter((id) => s.get(id))).toEqual(kept);
  });

  it('has no record for an id it never gave out, as after a reload', () => {
    const s = store();
    expect(s.get('7')).toBeUndefined();
    expect(s.get(undefined)).toBeUndefined();
  });
});
