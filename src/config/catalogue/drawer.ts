import {
  type AppDrawer,
  type DrawerDivider,
  type DrawerPageItem,
  type PageConfig,
} from '@/config/model';

import { lazy } from './lazy';
import {
  cameraDashboardPage,
  framingFaces,
  handheldOrLocked,
  lensFeel,
  orbitsAndCranes,
  panTiltDolly,
  shotSizes,
} from './sections/camera';
import { homeDashboardPage } from './sections/home';
import {
  colourPalettes,
  lightDashboardPage,
  lightSources,
  moodWords,
  styleReferences,
  timeOfDay,
  weather,
} from './sections/light';
import {
  flickeringClips,
  mainDashboardPage,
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
  storyboardDashboardPage,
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
  videoDashboardPage,
} from './sections/video';

const item = (page: PageConfig): DrawerPageItem => ({ kind: 'page', page, flags: [true, false] });
const divider = (): DrawerDivider => ({ kind: 'divider', height: 10, thickness: 1, indent: 15 });

/**
 * Home first; then the main dashboard alone, then its own pages; then each other section's pages
 * followed by its dashboard. The About page has its own tile below the list.
 */
export const appDrawer = lazy((): AppDrawer => ({
  headerTitle: 'Header Title',
  headerSubtitle: '',
  items: [
    item(homeDashboardPage()),
    divider(),
    item(mainDashboardPage()),
    divider(),
    item(whatArePrompts.page()),
    item(promptAnatomy.page()),
    item(promptLength.page()),
    item(flickeringClips.page()),
    divider(),
    item(shotSizes.page()),
    item(panTiltDolly.page()),
    item(orbitsAndCranes.page()),
    item(lensFeel.page()),
    item(handheldOrLocked.page()),
    item(framingFaces.page()),
    item(cameraDashboardPage()),
    divider(),
    item(lightSources.page()),
    item(timeOfDay.page()),
    item(colourPalettes.page()),
    item(weather.page()),
    item(moodWords.page()),
    item(styleReferences.page()),
    item(lightDashboardPage()),
    divider(),
    item(ideaToShotList.page()),
    item(storyboardInWords.page()),
    item(sameCharacter.page()),
    item(wardrobeAndProps.page()),
    item(seedsAndReferences.page()),
    item(cuttingClips.page()),
    item(pacingAndSound.page()),
    item(experienceTeaches.page()),
    item(storyboardDashboardPage()),
    divider(),
    item(animeVideos.page()),
    item(firstPromptVideo.page()),
    item(cameraMotionVideo.page()),
    item(lightingVideo.page()),
    item(consistencyVideo.page()),
    item(editingVideo.page()),
    item(videoDashboardPage()),
  ],
}));
