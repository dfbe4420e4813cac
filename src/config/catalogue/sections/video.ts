import {
  appearanceSet,
  dashboardButton,
  listedEntry,
  listedPage,
  listGroupTitle,
  listTile,
  nativeAdCard,
  ownEntry,
  sectionDashboard,
  youtubePage,
} from '../builders';
import { lazy } from '../lazy';

export const VIDEO_DASHBOARD_ROUTE = '/dashboard_1685542480_6770ab4611';
export const VIDEO_BUTTON_ID = 'dashboardbutton_1685542497_f9ceae8418';

const R = VIDEO_DASHBOARD_ROUTE;
const ids = {
  lists1: 'titlelistgroup_1685542518_bda48a5cc9',
  native1: 'titlelistgroup_1685542549_ed027634f2',
  card1: 'nativeadcard_1685542550_ab6e58a075',
  lists2: 'titlelistgroup_1685542582_1eaa27ccd6',
  native2: 'titlelistgroup_1685542613_f0d77128ed',
  card2: 'nativeadcard_1685542614_d6b71f0969',
  lists3: 'titlelistgroup_1685542646_4f216cf77b',
} as const;

export const animeVideos = listedPage(
  () =>
    youtubePage({
      id: 'youtube_1685538447_fcc8ca596e',
      title: 'How to create trending AI anime videos',
      videoId: 'UILcNHC20rz',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'How to create trending AI anime videos',
      image: 'downloaded_assets/youtube_1685538447_fcc8ca596e/file_1685542529902.jpg',
      side: 'left',
      bandColor: 0x99000000,
    }),
);

export const firstPromptVideo = listedPage(
  () =>
    youtubePage({
      id: 'youtube_1685541877_6f71824cdd',
      title: 'Writing your first text-to-video prompt',
      videoId: 'st2KULTLuaM',
      interstitial: false,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Writing your first text-to-video prompt',
      image: 'downloaded_assets/youtube_1685541877_6f71824cdd/file_1685542535483.jpg',
      side: 'right',
      bandColor: 0x99000000,
    }),
);

export const cameraMotionVideo = listedPage(
  () =>
    youtubePage({
      id: 'youtube_1685541932_7b654ef657',
      title: 'Camera motion prompts explained',
      videoId: 'vyL162nmFlD',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Camera motion prompts explained',
      image: 'downloaded_assets/youtube_1685541932_7b654ef657/file_1685542593551.jpg',
      side: 'left',
      bandColor: 0xa0000000,
    }),
);

export const lightingVideo = listedPage(
  () =>
    youtubePage({
      id: 'youtube_1685541990_36fe8d1f1c',
      title: 'Lighting prompts for cinematic AI clips',
      videoId: 'J7SXVvDeVwq',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Lighting prompts for cinematic AI clips',
      image: 'downloaded_assets/youtube_1685541990_36fe8d1f1c/file_1685542599794.jpg',
      side: 'right',
      bandColor: 0xa0000000,
    }),
);

export const consistencyVideo = listedPage(
  () =>
    youtubePage({
      id: 'youtube_1685542051_a4e7daa441',
      title: 'Keeping characters consistent between shots',
      videoId: 'u0wI7HoCtse',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Keeping characters consistent between shots',
      image: 'downloaded_assets/youtube_1685542051_a4e7daa441/file_1685542657286.jpg',
      side: 'left',
      bandColor: 0x8c000000,
    }),
);

export const editingVideo = listedPage(
  () =>
    youtubePage({
      id: 'youtube_1685542117_aece15d341',
      title: 'Editing AI clips into a short film',
      videoId: '6Sy7hRVAI4k',
      interstitial: false,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Editing AI clips into a short film',
      image: 'downloaded_assets/youtube_1685542117_aece15d341/file_1685542663000.jpg',
      side: 'right',
      bandColor: 0x8c000000,
    }),
);

export const videoDashboardPage = lazy(() =>
  sectionDashboard({
    id: R.slice(1),
    title: 'Video Lessons',
    backgroundImage: 'downloaded_assets/file_1685542480140.jpg',
    entries: [
      ownEntry(R, ids.lists1),
      listedEntry(animeVideos.page().route, R),
      listedEntry(firstPromptVideo.page().route, R),
      ownEntry(R, ids.native1),
      ownEntry(R, ids.card1),
      ownEntry(R, ids.lists2),
      listedEntry(cameraMotionVideo.page().route, R),
      listedEntry(lightingVideo.page().route, R),
      ownEntry(R, ids.native2),
      ownEntry(R, ids.card2),
      ownEntry(R, ids.lists3),
      listedEntry(consistencyVideo.page().route, R),
      listedEntry(editingVideo.page().route, R),
    ],
  }),
);

/** Shown on the main dashboard; stored here because it opens this dashboard. */
export const videoButton = lazy(() =>
  dashboardButton({
    id: VIDEO_BUTTON_ID,
    target: videoDashboardPage(),
    title: 'Video Lessons',
    image: `downloaded_assets/${VIDEO_BUTTON_ID}/file_1685542498052.jpg`,
    bandColor: 0x99000000,
  }),
);

const videoLists1 = lazy(() => listGroupTitle(ids.lists1, 'List Group'));
const videoNative1 = lazy(() => listGroupTitle(ids.native1, 'Native'));
const videoCard1 = lazy(() =>
  nativeAdCard({
    id: ids.card1,
    owner: videoDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card1}/file_1685542551789.jpg`,
  }),
);
const videoLists2 = lazy(() => listGroupTitle(ids.lists2, 'List Group'));
const videoNative2 = lazy(() => listGroupTitle(ids.native2, 'Native'));
const videoCard2 = lazy(() =>
  nativeAdCard({
    id: ids.card2,
    owner: videoDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card2}/file_1685542615907.jpg`,
  }),
);
const videoLists3 = lazy(() => listGroupTitle(ids.lists3, 'List Group'));

export const videoDashboardAppearances = lazy(() =>
  appearanceSet(
    videoDashboardPage(),
    [
      videoButton(),
      videoLists1(),
      videoNative1(),
      videoCard1(),
      videoLists2(),
      videoNative2(),
      videoCard2(),
      videoLists3(),
    ].map((c) => [c.id, c] as const),
  ),
);
