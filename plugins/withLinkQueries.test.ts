// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addQueries } = require('./withLinkQueries') as {
  addQueries: (m: { manifest: Record<string, unknown> }) => { manifest: { queries: Query[] } };
};

interface Query {
  intent: {
    action?: { $: Record<string, string> }[];
    data?: { $: Record<string, string> }[];
    category?: unknown[];
  }[];
}

const schemesOf = (queries: Query[]) =>
  queries.flatMap((q) => q.intent.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])));

describe('link queries in the Android manifest', () => {
  it('keeps the queries already declared and adds each app scheme once, as VIEW intents', () => {
    const existing: Query = {
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'https' } }],
        },
      ],
    };
    const out = addQueries({ manifest: { queries: [existing] } });
    expect(out.manifest.queries).toHaveLength(1);
    expect(schemesOf(out.manifest.queries).sort()).toEqual([
      'http',
      'https',
      'mailto',
      'market',
      'sms',
      'tel',
    ]);
    const actions = out.manifest.queries.flatMap((q) =>
      q.intent.flatMap((i) => (i.action ?? []).map((a) => a.$['android:name'])),
    );
    expect(new Set(actions)).toEqual(new Set(['android.intent.action.VIEW']));
    expect(schemesOf(addQueries(out).manifest.queries)).toHaveLength(6);
  });
});
