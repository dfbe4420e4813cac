import { idsOfFeed } from './updateSkAdNetworkIds';

describe("reading AppLovin's SKAdNetwork feed", () => {
  it('takes every id, lower case, sorted and each once', () => {
    const feed = {
      company_name: 'AppLovin',
      skadnetwork_ids: [
        { skadnetwork_id: 'LUDVB6Z3BS.skadnetwork' },
        { skadnetwork_id: '22mmun2rn5.skadnetwork', entity_name: 'x' },
        { skadnetwork_id: 'ludvb6z3bs.skadnetwork' },
      ],
    };
    expect(idsOfFeed(feed)).toEqual(['22mmun2rn5.skadnetwork', 'ludvb6z3bs.skadnetwork']);
  });

  // A broken or captive-portal answer must leave the pinned file as it was.
  it.each([
    ['an empty object', {}],
    ['an empty list', { skadnetwork_ids: [] }],
    ['null', null],
    ['an entry without an id', { skadnetwork_ids: [{ id: 1 }] }],
    ['an id with markup', { skadnetwork_ids: [{ skadnetwork_id: 'a</string>.skadnetwork' }] }],
  ])('refuses %s', (_name, feed) => {
    expect(() => idsOfFeed(feed)).toThrow();
  });
});
