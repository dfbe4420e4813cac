import { createYouTubePlayer } from './player';
import { type PlayerCommand } from './types';

function transport(into: PlayerCommand[]) {
  return { send: (c: PlayerCommand) => void into.push(c) };
}

describe('player link between page and view', () => {
  it('refuses a seek until a view has attached, then sends whole seconds', async () => {
    const player = createYouTubePlayer('UILcNHC20rz');
    await expect(player.seekTo(5)).rejects.toThrow('not ready');
    const sent: PlayerCommand[] = [];
    player.attach(transport(sent));
    await player.seekTo(5.8);
    expect(sent).toEqual([{ kind: 'seekTo', seconds: 5 }]);
  });

  it('rejects a seek the view cannot deliver', async () => {
    const player = createYouTubePlayer('UILcNHC20rz');
    player.attach({
      send: () => {
        throw new Error('The player frame is gone');
      },
    });
    await expect(player.seekTo(5)).rejects.toThrow('The player frame is gone');
  });

  it('keeps a newer view when an older one detaches', () => {
    const player = createYouTubePlayer('UILcNHC20rz');
    const first: PlayerCommand[] = [];
    const second: PlayerCommand[] = [];
    const detachFirst = player.attach(transport(first));
    player.attach(transport(second));
    detachFirst();
    player.play();
    expect(first).toEqual([]);
    expect(second).toEqual([{ kind: 'play' }]);
  });

  it('drops and logs play, pause and rate before the player is ready', () => {
    const logged: unknown[][] = [];
    const player = createYouTubePlayer('UILcNHC20rz', (...parts) => logged.push(parts));
    player.play();
    player.pause();
    player.setPlaybackRate(2);
    expect(logged.map((l) => l[0])).toEqual([
      'YouTube player command play not delivered:',
      'YouTube player command pause not delivered:',
      'YouTube player command setPlaybackRate not delivered:',
    ]);
  });
});
