import { type PageAppearances } from '@/config/model';

import { lazy } from './lazy';
import { aboutAppearances } from './sections/about';
import {
  cameraDashboardAppearances,
  framingFaces,
  handheldOrLocked,
  lensFeel,
  orbitsAndCranes,
  panTiltDolly,
  shotSizes,
} from './sections/camera';
import { homeDashboardAppearances } from './sections/home';
import {
  colourPalettes,
  lightDashboardAppearances,
  lightSources,
  moodWords,
  styleReferences,
  timeOfDay,
  weather,
} from './sections/light';
import {
  flickeringClips,
  mainDashboardAppearances,
  promptAnatomy,
  promptLength,
  whatArePrompts,
} from './sections/main';
import {
  cuttingClips,
  experienceTeaches,
  ideaToShotList,
  pacingAndSound,
  sameCharacter,
  seedsAndReferences,
  storyboardDashboardAppearances,
  storyboardInWords,
  wardrobeAndProps,
} from './sections/storyboard';
import {
  animeVideos,
  cameraMotionVideo,
  consistencyVideo,
  editingVideo,
  firstPromptVideo,
  lightingVideo,
  videoDashboardAppearances,
} from './sections/video';

/** Every routed page in the builder's order; lookups by route take the first match. */
export const pageList = lazy((): readonly PageAppearances[] => [
  whatArePrompts.appearances(),
  promptAnatomy.appearances(),
  promptLength.appearances(),
  flickeringClips.appearances(),
  shotSizes.appearances(),
  panTiltDolly.appearances(),
  orbitsAndCranes.appearances(),
  lensFeel.appearances(),
  handheldOrLocked.appearances(),
  framingFaces.appearances(),
  lightSources.appearances(),
  timeOfDay.appearances(),
  colourPalettes.appearances(),
  weather.appearances(),
  moodWords.appearances(),
  styleReferences.appearances(),
  animeVideos.appearances(),
  firstPromptVideo.appearances(),
  cameraMotionVideo.appearances(),
  lightingVideo.appearances(),
  consistencyVideo.appearances(),
  editingVideo.appearances(),
  ideaToShotList.appearances(),
  storyboardInWords.appearances(),
  sameCharacter.appearances(),
  wardrobeAndProps.appearances(),
  seedsAndReferences.appearances(),
  cuttingClips.appearances(),
  pacingAndSound.appearances(),
  experienceTeaches.appearances(),
  homeDashboardAppearances(),
  mainDashboardAppearances(),
  cameraDashboardAppearances(),
  lightDashboardAppearances(),
  storyboardDashboardAppearances(),
  videoDashboardAppearances(),
  aboutAppearances(),
]);
