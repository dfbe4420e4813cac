import { type Orientation } from '@/platform/orientation/types';
import {
  type PlayerViewLink,
  type VideoMetadataClient,
  type YouTubePlayer,
} from '@/platform/youtube/types';

import { DescriptionLoader } from './descriptionState';
import { PlaybackController } from './playbackState';

export interface PageSessionDeps {
  readonly player: YouTubePlayer & PlayerViewLink;
  readonly metadata: VideoMetadataClient;
  readonly allowOrientations: (list: Orientation[]) => Promise<void>;
  readonly log?: (...parts: unknown[]) => void;
}

/** What one open YouTube page owns: its player, its playback view and its description. */
export class PageSession {
  readonly player: YouTubePlayer & PlayerViewLink;
  readonly playback: PlaybackController;
  readonly description: DescriptionLoader;
  private readonly allowOrientations: PageSessionDeps['allowOrientations'];

  constructor(deps: PageSessionDeps) {
    this.player = deps.player;
    this.playback = new PlaybackController(deps.player, deps.log);
    this.description = new DescriptionLoader(deps.metadata, deps.log);
    this.allowOrientations = deps.allowOrientations;
  }

  /** Starts reporting and the description fetch; the returned function closes it all. */
  open(): () => void {
    this.player.setFullscreenCallbacks({
      onEnterFullscreen: () => void this.allowOrientations(['landscapeLeft', 'landscapeRight']),
      onLeaveFullscreen: () => void this.allowOrientations(['portraitUp']),
    });
    const unsubscribe = this.player.subscribe((report) => this.playback.handleReport(report));
    void this.description.load(this.player.videoId);
    return () => {
      unsubscribe();
      this.description.dispose();
      this.player.dispose();
    };
  }
}
