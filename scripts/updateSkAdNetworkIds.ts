// Rewrites plugins/skAdNetworkIds.json from AppLovin's published feed, dated. The Audience
// Network's two ids are read from its documentation page by hand and kept as they are.
import * as fs from 'node:fs';
import * as path from 'node:path';

const FILE = path.resolve(__dirname, '../plugins/skAdNetworkIds.json');
export const APPLOVIN_FEED = 'https://skadnetwork-ids.applovin.com/v1/skadnetworkids.json';
const ID = /^[a-z0-9]+\.skadnetwork$/;

interface PinnedNetwork {
  network: string;
  source: string;
  taken: string;
  complete: boolean;
  note?: string;
  ids: string[];
}

/** The ids of AppLovin's feed, lower case, each once; throws on a feed of another shape. */
export function idsOfFeed(feed: unknown): string[] {
  const list = (feed as { skadnetwork_ids?: unknown } | null)?.skadnetwork_ids;
  if (!Array.isArray(list) || list.length === 0)
    throw new Error('the feed has no "skadnetwork_ids" list');
  const ids = new Set<string>();
  for (const entry of list) {
    const id = (entry as { skadnetwork_id?: unknown } | null)?.skadnetwork_id;
    const lower = typeof id === 'string' ? id.trim().toLowerCase() : '';
    if (!ID.test(lower)) throw new Error(`not a SKAdNetwork id in the feed: ${JSON.stringify(id)}`);
    ids.add(lower);
  }
  return [...ids].sort();
}

async function main(): Promise<void> {
  const res = await fetch(APPLOVIN_FEED, { signal: AbortSignal.timeout(30_000) });
  if (!res.ok) throw new Error(`${APPLOVIN_FEED} answered ${res.status}`);
  const ids = idsOfFeed(await res.json());
  const data = JSON.parse(fs.readFileSync(FILE, 'utf8')) as { networks: PinnedNetwork[] };
  const applovin = data.networks.find((n) => n.network === 'AppLovin MAX');
  if (!applovin) throw new Error('no AppLovin MAX entry in the pinned file');
  applovin.source = APPLOVIN_FEED;
  applovin.taken = new Date().toISOString().slice(0, 10);
  applovin.complete = true;
  delete applovin.note;
  applovin.ids = ids;
  fs.writeFileSync(FILE, JSON.stringify(data, null, 2) + '\n');
  console.log(`${ids.length} AppLovin ids pinned in ${path.relative(process.cwd(), FILE)}`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
