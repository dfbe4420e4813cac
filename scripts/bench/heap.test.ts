import { countKinds, diffKinds } from './heap';

/** A heap snapshot in the inspector's format: flat node records and a string table. */
function snapshot(nodes: readonly [type: string, name: string][]) {
  const types = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'regexp',
    'number',
    'native',
  ];
  const strings: string[] = [];
  const str = (s: string) => {
    const i = strings.indexOf(s);
    return i >= 0 ? i : strings.push(s) - 1;
  };
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [types] as [string[]],
      },
    },
    nodes: nodes.flatMap(([t, n], i) => [types.indexOf(t), str(n), i * 2 + 1, 16, 0]),
    strings,
  };
}

describe('heap snapshot kinds', () => {
  it('counts JavaScript objects by constructor and closures by name, not strings or native buffers', () => {
    const counts = countKinds(
      snapshot([
        ['object', 'Listener'],
        ['object', 'Listener'],
        ['closure', 'onChange'],
        ['closure', ''],
        ['string', 'Listener'],
        ['native', 'LargestContentfulPaint'],
      ]),
    );
    expect(Object.fromEntries(counts)).toEqual({
      'object Listener': 2,
      'closure onChange': 1,
      'closure (anonymous)': 1,
    });
  });

  it('lists the kinds that grew, most first, with their growth per trip', () => {
    const before = new Map([
      ['object Listener', 50],
      ['object Route', 10],
      ['closure tick', 5],
    ]);
    const after = new Map([
      ['object Listener', 350],
      ['object Route', 10],
      ['closure tick', 3],
      ['object Timer', 150],
    ]);
    expect(diffKinds(before, after, 150)).toEqual([
      { kind: 'object Listener', before: 50, after: 350, perTrip: 2 },
      { kind: 'object Timer', before: 0, after: 150, perTrip: 1 },
    ]);
  });
});
