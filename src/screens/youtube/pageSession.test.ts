import { type Orientation } from '@/platform/orientation/types';
import { createYouTubePlayer } from '@/platform/youtube/player';
import {
  type PlayerCommand,
  type PlayerReport,
  type VideoMetadataClient,
} from '@/platform/youtube/types';

import { DescriptionLoader } from './descriptionState';
import { PageSession } from './pageSession';

function report(over: Partial<PlayerReport> = {}): PlayerReport {
  return {
    state: 'playing',
    position: 30,
    bufferedFraction: 0.25,
    videoId: 'UILcNHC20rz',
    title: 'How to create trending AI anime videos',
    author: 'Torva Guides',
    duration: 120,
    ...over,
  };
}

/** Answers each fetch when the test says so. */
class ControlledMetadata implements VideoMetadataClient {
  readonly asked: string[] = [];
  private pending: { resolve: (t: string) => void; reject: (e: Error) => void }[] = [];
  fetchDescription(videoId: string): Promise<string> {
    this.asked.push(videoId);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  async answer(text: string): Promise<void> {
    this.pending.shift()?.resolve(text);
    await flush();
  }
  async fail(): Promise<void> {
    this.pending.shift()?.reject(new Error('offline'));
    await flush();
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function openPage(videoId = 'UILcNHC20rz') {
  const player = createYouTubePlayer(videoId);
  const metadata = new ControlledMetadata();
  const orientations: Orientation[][] = [];
  const logged: unknown[][] = [];
  const session = new PageSession({
    player,
    metadata,
    allowOrientations: async (list) => void orientations.push(list),
    log: (...parts) => logged.push(parts),
  });
  const sent: PlayerCommand[] = [];
  player.attach({ send: (c) => void sent.push(c) });
  const close = session.open();
  return { player, metadata, orientations, logged, session, sent, close };
}

describe('an open YouTube page', () => {
  it('follows the reports of its player', () => {
    const { player, session } = openPage();
    player.deliver(report({ state: 'paused' }));
    expect(session.playback.getState()).toMatchObject({
      kind: 'notPlaying',
      positionMs: 30000,
      bufferedMs: 30000,
    });
  });

  it('allows the two landscape orientations in fullscreen and portrait-up after it', () => {
    const { player, orientations } = openPage();
    player.fullscreenChanged(true);
    player.fullscreenChanged(true);
    player.fullscreenChanged(false);
    expect(orientations).toEqual([['landscapeLeft', 'landscapeRight'], ['portraitUp']]);
  });

  it('asks for the description of its video and shows it', async () => {
    const { metadata, session } = openPage();
    expect(metadata.asked).toEqual(['UILcNHC20rz']);
    expect(session.description.getState()).toEqual({ kind: 'loading' });
    await metadata.answer('All about prompts.');
    expect(session.description.getState()).toEqual({ kind: 'loaded', text: 'All about prompts.' });
  });

  it('shows a failed description and keeps playing', async () => {
    const { metadata, session, player, sent } = openPage();
    await metadata.fail();
    expect(session.description.getState()).toEqual({ kind: 'failed' });
    player.deliver(report({ state: 'playing' }));
    session.playback.toggle();
    expect(sent).toEqual([{ kind: 'pause' }]);
  });

  it('asks for the description of "error" when the URL had no id, and fails with it', async () => {
    const { metadata, session } = openPage('error');
    expect(metadata.asked).toEqual(['error']);
    await metadata.fail();
    expect(session.description.getState()).toEqual({ kind: 'failed' });
  });
});

describe('closing the page', () => {
  it('stops following reports and drops the player link', async () => {
    const { player, session, close, logged } = openPage();
    player.deliver(report({ state: 'paused' }));
    close();
    player.deliver(report({ state: 'playing' }));
    expect(session.playback.getState().kind).toBe('notPlaying');
    session.playback.forward();
    await flush();
    expect(logged).toContainEqual(['Seek failed:', 'The player is not ready']);
  });

  it('drops a description that arrives afterwards', async () => {
    const { metadata, session, close } = openPage();
    close();
    await metadata.answer('late');
    expect(session.description.getState()).toEqual({ kind: 'loading' });
  });

  it('fetches the description anew when the page opens again', () => {
    const { metadata, session, close } = openPage();
    close();
    session.open();
    expect(metadata.asked).toEqual(['UILcNHC20rz', 'UILcNHC20rz']);
  });
});

describe('description loader', () => {
  it('fails at once for an empty video id', async () => {
    const metadata = new ControlledMetadata();
    const loader = new DescriptionLoader(metadata, () => {});
    await loader.load('');
    expect(loader.getState()).toEqual({ kind: 'failed' });
    expect(metadata.asked).toEqual([]);
  });

  it('keeps only the answer of the latest fetch', async () => {
    const metadata = new ControlledMetadata();
    const loader = new DescriptionLoader(metadata, () => {});
    void loader.load('UILcNHC20rz');
    void loader.load('UILcNHC20rz');
    await metadata.answer('first');
    expect(loader.getState()).toEqual({ kind: 'loading' });
    await metadata.answer('second');
    expect(loader.getState()).toEqual({ kind: 'loaded', text: 'second' });
  });
});
