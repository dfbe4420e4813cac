import { buildAppConfig } from '@/config/catalogue';
import { type PageConfig } from '@/config/model';
import { NavigationHub, type NavigationListener, type ProceedAction } from './navigationHub';

const config = buildAppConfig();
const page = config.pages.find((p) => p.page.kind === 'customPage')!.page;

function setup() {
  const log: string[] = [];
  const captures: { error: unknown; hint: Record<string, string> }[] = [];
  const hub = new NavigationHub({
    logEvent: (name, params) => log.push(`${name} ${JSON.stringify(params)}`),
    captureException: async (error, hint) => {
      captures.push({ error, hint });
      log.push('captured');
    },
  });
  return { hub, log, captures };
}

function listener(
  name: string,
  log: string[],
  answer: (proceed: ProceedAction) => Promise<boolean> | boolean,
): NavigationListener {
  return {
    beforeNavigate: async (_p: PageConfig, proceed: ProceedAction) => {
      log.push(`${name}.before`);
      return answer(proceed);
    },
    didNavigate: () => void log.push(`${name}.did`),
  };
}

describe('navigation protocol', () => {
  it('asks every listener in order, then logs the event, notifies in order and pushes', async () => {
    const { hub, log } = setup();
    hub.addListener(listener('a', log, () => false));
    hub.addListener(listener('b', log, () => false));
    await hub.navigateTo(page, () => log.push('push'));
    expect(log).toEqual([
      'a.before',
      'b.before',
      'v3-navigation {"to":"CustomPageConfig"}',
      'a.did',
      'b.did',
      'push',
    ]);
  });

  it('still asks later listeners after one takes over, and runs nothing until it proceeds', async () => {
    const { hub, log } = setup();
    let held: ProceedAction | undefined;
    hub.addListener(listener('pacer', log, (p) => ((held = p), true)));
    hub.addListener(listener('banner', log, () => false));
    await hub.navigateTo(page, () => log.push('push'));
    expect(log).toEqual(['pacer.before', 'banner.before']);
    held!();
    expect(log.slice(2)).toEqual([
      'v3-navigation {"to":"CustomPageConfig"}',
      'pacer.did',
      'banner.did',
      'push',
    ]);
  });

  it('leaves the app where it is when the listener that took over never proceeds', async () => {
    const { hub, log } = setup();
    hub.addListener(listener('silent', log, () => true));
    await hub.navigateTo(page, () => log.push('push'));
    expect(log).toEqual(['silent.before']);
  });

  it('captures an exception with the page named in the hint, then proceeds once the capture completed', async () => {
    const { hub, log, captures } = setup();
    hub.addListener(listener('broken', log, () => Promise.reject(new Error('bad listener'))));
    await hub.navigateTo(page, () => log.push('push'));
    expect(captures).toHaveLength(1);
    expect(Object.keys(captures[0].hint)).toEqual(['exception']);
    expect(captures[0].hint.exception).toMatch(/^Error when navigating to .*\/custompage_/);
    expect(log.indexOf('captured')).toBeLessThan(log.indexOf('push'));
    expect(log.filter((l) => l.startsWith('v3-navigation'))).toHaveLength(1);
  });

  it('sends one fixed "to" text per page kind', async () => {
    const { hub, log } = setup();
    const kinds = new Map<string, string>();
    for (const p of config.pages) {
      log.length = 0;
      await hub.navigateTo(p.page, () => undefined);
      kinds.set(p.page.kind, log[0]);
    }
    expect(new Set(kinds.values()).size).toBe(kinds.size);
  });

  describe('an error inside the proceed step', () => {
    function failingHub(where: 'event' | 'notice' | 'push') {
      const log: string[] = [];
      const captures: { error: unknown; hint: Record<string, string> }[] = [];
      const boom = new Error(`broken ${where}`);
      const hub = new NavigationHub({
        logEvent: (name) => {
          log.push(name);
          if (where === 'event') throw boom;
        },
        captureException: async (error, hint) => void captures.push({ error, hint }),
      });
      hub.addListener({
        beforeNavigate: async () => false,
        didNavigate: () => {
          log.push('a.did');
          if (where === 'notice') throw boom;
        },
      });
      hub.addListener({
        beforeNavigate: async () => false,
        didNavigate: () => void log.push('b.did'),
      });
      const push = () => {
        log.push('push');
        if (where === 'push') throw boom;
      };
      return { hub, log, captures, boom, push };
    }

    it.each(['event', 'notice', 'push'] as const)(
      'from the %s is captured once and the navigation still happens once',
      async (where) => {
        const { hub, log, captures, boom, push } = failingHub(where);
        await expect(hub.navigateTo(page, push)).resolves.toBeUndefined();
        expect(log).toEqual(['v3-navigation', 'a.did', 'b.did', 'push']);
        expect(captures).toHaveLength(1);
        expect(captures[0].error).toBe(boom);
        expect(captures[0].hint).toEqual({
          exception: expect.stringMatching(/^Error when navigating to .*\/custompage_/),
        });
      },
    );

    it('from a proceed run later by the listener that took over is captured, never rejected', async () => {
      const { hub, log, captures, push } = failingHub('push');
      let held: ProceedAction | undefined;
      hub.addListener(listener('pacer', log, (p) => ((held = p), true)));
      await hub.navigateTo(page, push);
      expect(log).toEqual(['pacer.before']);
      expect(() => held!()).not.toThrow();
      await new Promise((r) => setTimeout(r, 0));
      expect(captures).toHaveLength(1);
      expect(log.filter((l) => l === 'push')).toHaveLength(1);
    });
  });

  it('runs proceed at most once per navigation, however often and by whomever it is called', async () => {
    const { hub, log } = setup();
    let held: ProceedAction | undefined;
    hub.addListener(listener('pacer', log, (p) => ((held = p), p(), true)));
    hub.addListener(listener('broken', log, () => Promise.reject(new Error('late failure'))));
    await hub.navigateTo(page, () => log.push('push'));
    held!();
    held!();
    expect(log.filter((l) => l.startsWith('v3-navigation'))).toHaveLength(1);
    expect(log.filter((l) => l === 'push')).toHaveLength(1);
  });

  it('still opens the page when crash reporting itself fails', async () => {
    const log: string[] = [];
    const hub = new NavigationHub({
      logEvent: (name) => void log.push(name),
      captureException: () => Promise.reject(new Error('no client')),
    });
    hub.addListener(listener('broken', log, () => Promise.reject(new Error('bad listener'))));
    await expect(hub.navigateTo(page, () => log.push('push'))).resolves.toBeUndefined();
    expect(log).toEqual(['broken.before', 'v3-navigation', 'broken.did', 'push']);
  });
});
