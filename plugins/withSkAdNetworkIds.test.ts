import data from './skAdNetworkIds.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withSkAdNetworkIds') as {
  mergeSkAdNetworkItems: (
    plist: Record<string, unknown>,
    ids?: string[],
  ) => { SKAdNetworkItems: Record<string, unknown>[] };
  pinnedIds: (networks?: { network: string; ids: string[] }[]) => string[];
};

const ids = (plist: { SKAdNetworkItems: Record<string, unknown>[] }) =>
  plist.SKAdNetworkItems.map((i) => i.SKAdNetworkIdentifier);

describe('SKAdNetwork ids in Info.plist', () => {
  it('pins both ad networks with where and when each list was taken', () => {
    expect(data.networks.map((n) => n.network)).toEqual(['AppLovin MAX', 'Meta Audience Network']);
    for (const n of data.networks) {
      expect(n.source).toMatch(/^https:\/\//);
      expect(n.taken).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(n.ids.length).toBeGreaterThan(0);
    }
    expect(plugin.pinnedIds()).toEqual(
      expect.arrayContaining(['ludvb6z3bs.skadnetwork', 'v9wttpbfk9.skadnetwork']),
    );
  });

  it('keeps what is there, adds each pinned id once, and matches ids without regard to case', () => {
    const plist = {
      CFBundleName: 'App',
      SKAdNetworkItems: [
        { SKAdNetworkIdentifier: 'V9WTTPBFK9.skadnetwork' },
        { SKAdNetworkIdentifier: 'other12345.skadnetwork' },
        { SKAdNetworkIdentifier: 'other12345.SKAdNetwork' },
      ],
    };
    const out = plugin.mergeSkAdNetworkItems(plist, [
      'v9wttpbfk9.skadnetwork',
      'ludvb6z3bs.skadnetwork',
    ]);
    expect(ids(out)).toEqual([
      'V9WTTPBFK9.skadnetwork',
      'other12345.skadnetwork',
      'ludvb6z3bs.skadnetwork',
    ]);
    expect(out).toMatchObject({ CFBundleName: 'App' });
    // Running it again changes nothing.
    expect(plugin.mergeSkAdNetworkItems(out, ['ludvb6z3bs.skadnetwork'])).toEqual(out);
  });

  it('starts the list when Info.plist has none', () => {
    expect(ids(plugin.mergeSkAdNetworkItems({}, ['ludvb6z3bs.skadnetwork']))).toEqual([
      'ludvb6z3bs.skadnetwork',
    ]);
  });

  it.each(['ludvb6z3bs', 'ludvb6z3bs.skadnetwork</string><key>x', ''])(
    'refuses the pinned id %j, which is not one',
    (id) => {
      expect(() => plugin.pinnedIds([{ network: 'X', ids: [id] }])).toThrow(/not a SKAdNetwork id/);
    },
  );

  it('writes pinned ids in lower case, each once across networks', () => {
    expect(
      plugin.pinnedIds([
        { network: 'A', ids: ['AbC1234567.skadnetwork', 'v9wttpbfk9.skadnetwork'] },
        { network: 'B', ids: ['v9wttpbfk9.skadnetwork'] },
      ]),
    ).toEqual(['abc1234567.skadnetwork', 'v9wttpbfk9.skadnetwork']);
  });
});
