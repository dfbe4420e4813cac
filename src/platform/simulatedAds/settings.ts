/** How one simulated placement behaves. */
export interface SimulatedPlacement {
  readonly fill: boolean;
  readonly delayMs: number;
  /** A filled interstitial that then fails to appear when shown (AppLovin: a display failure; Audience Network: an error after an accepted show). */
  readonly displayFails: boolean;
}

export interface SimulationSettings {
  /** Null: the AppLovin start never answers. */
  readonly applovinInitMs: number | null;
  placement(name: string): SimulatedPlacement;
}

export const SIMULATION_STORAGE_KEY = 'simulatedAds';
export const DEFAULT_INIT_MS = 50;
const DEFAULT_PLACEMENT: SimulatedPlacement = { fill: true, delayMs: 300, displayFails: false };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nonNegative(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}

/** Reads the stored JSON; anything unreadable falls back to the defaults, member by member. */
export function parseSimulationSettings(text: string | null | undefined): SimulationSettings {
  let root: Record<string, unknown> = {};
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) root = parsed;
    } catch {
      // defaults
    }
  }
  const init = root.applovinInitMs;
  const applovinInitMs = init === null ? null : (nonNegative(init) ?? DEFAULT_INIT_MS);
  const placements = new Map<string, SimulatedPlacement>();
  for (const [name, raw] of Object.entries(root)) {
    if (!isRecord(raw)) continue;
    placements.set(name, {
      fill: typeof raw.fill === 'boolean' ? raw.fill : DEFAULT_PLACEMENT.fill,
      delayMs: nonNegative(raw.delayMs) ?? DEFAULT_PLACEMENT.delayMs,
      displayFails: raw.displayFails === true,
    });
  }
  return {
    applovinInitMs,
    placement: (name) => placements.get(name) ?? DEFAULT_PLACEMENT,
  };
}

let cached: SimulationSettings | undefined;

/** Read once, at first use: changing the setting takes a reload. */
export function simulationSettings(): SimulationSettings {
  if (!cached) {
    let text: string | null = null;
    try {
      text = globalThis.localStorage?.getItem(SIMULATION_STORAGE_KEY) ?? null;
    } catch {
      // storage blocked: defaults
    }
    cached = parseSimulationSettings(text);
  }
  return cached;
}
