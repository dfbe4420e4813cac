import {
  appearanceSet,
  customPage,
  dashboardButton,
  listedEntry,
  listedPage,
  listGroupTitle,
  listTile,
  nativeAdCard,
  ownEntry,
  sectionDashboard,
} from '../builders';
import { lazy } from '../lazy';

export const CAMERA_DASHBOARD_ROUTE = '/dashboard_1685540210_ca0ab681b4';
export const CAMERA_BUTTON_ID = 'dashboardbutton_1685540230_d35b4c6770';

const R = CAMERA_DASHBOARD_ROUTE;
const ids = {
  lists1: 'titlelistgroup_1685540251_ec22e52567',
  native1: 'titlelistgroup_1685540282_940939ba7f',
  card1: 'nativeadcard_1685540283_da55f04a9c',
  lists2: 'titlelistgroup_1685540315_01862b7d58',
  native2: 'titlelistgroup_1685540346_38e297ac58',
  card2: 'nativeadcard_1685540347_cab7c0472c',
  lists3: 'titlelistgroup_1685540379_7299764ece',
} as const;

export const shotSizes = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539512_9bb39d53af',
      title: 'Shot Sizes in Plain Words',
      interstitial: false,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Shot Sizes in Plain Words',
      image: 'downloaded_assets/custompage_1685539512_9bb39d53af/file_1685540262747.jpg',
      side: 'left',
      bandColor: 0x99000000,
    }),
);

export const panTiltDolly = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539580_e3b4bb62c8',
      title: 'Pan, Tilt and Dolly on Command',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Pan, Tilt and Dolly on Command',
      image: 'downloaded_assets/custompage_1685539580_e3b4bb62c8/file_1685540268159.jpg',
      side: 'right',
      bandColor: 0x99000000,
    }),
);

export const orbitsAndCranes = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539644_f827f1d633',
      title: 'Orbits, Cranes and Drone Shots',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Orbits, Cranes and Drone Shots',
      image: 'downloaded_assets/custompage_1685539644_f827f1d633/file_1685540326356.jpg',
      side: 'left',
      bandColor: 0xa0000000,
    }),
);

export const lensFeel = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539701_94a1de880f',
      title: 'Choosing a Lens Feel',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Choosing a Lens Feel',
      image: 'downloaded_assets/custompage_1685539701_94a1de880f/file_1685540331685.jpg',
      side: 'right',
      bandColor: 0xa0000000,
    }),
);

export const handheldOrLocked = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539768_b4b0557d5c',
      title: 'Handheld or Locked Off?',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Handheld or Locked Off?',
      image: 'downloaded_assets/custompage_1685539768_b4b0557d5c/file_1685540390781.jpg',
      side: 'left',
      bandColor: 0x8c000000,
    }),
);

export const framingFaces = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539833_59575d194d',
      title: 'Framing Faces Without Distortion',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Framing Faces Without Distortion',
      image: 'downloaded_assets/custompage_1685539833_59575d194d/file_1685540395619.jpg',
      side: 'right',
      bandColor: 0x8c000000,
    }),
);

export const cameraDashboardPage = lazy(() =>
  sectionDashboard({
    id: R.slice(1),
    title: 'Camera Moves and Framing',
    backgroundImage: 'downloaded_assets/file_1685540210151.jpg',
    entries: [
      ownEntry(R, ids.lists1),
      listedEntry(shotSizes.page().route, R),
      listedEntry(panTiltDolly.page().route, R),
      ownEntry(R, ids.native1),
      ownEntry(R, ids.card1),
      ownEntry(R, ids.lists2),
      listedEntry(orbitsAndCranes.page().route, R),
      listedEntry(lensFeel.page().route, R),
      ownEntry(R, ids.native2),
      ownEntry(R, ids.card2),
      ownEntry(R, ids.lists3),
      listedEntry(handheldOrLocked.page().route, R),
      listedEntry(framingFaces.page().route, R),
    ],
  }),
);

/** Shown on the main dashboard; stored here because it opens this dashboard. */
export const cameraButton = lazy(() =>
  dashboardButton({
    id: CAMERA_BUTTON_ID,
    target: cameraDashboardPage(),
    title: 'Camera Moves and Framing',
    image: `downloaded_assets/${CAMERA_BUTTON_ID}/file_1685540231007.jpg`,
    bandColor: 0x99000000,
  }),
);

const cameraLists1 = lazy(() => listGroupTitle(ids.lists1, 'List Group'));
const cameraNative1 = lazy(() => listGroupTitle(ids.native1, 'Native'));
const cameraCard1 = lazy(() =>
  nativeAdCard({
    id: ids.card1,
    owner: cameraDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card1}/file_1685540284782.jpg`,
  }),
);
const cameraLists2 = lazy(() => listGroupTitle(ids.lists2, 'List Group'));
const cameraNative2 = lazy(() => listGroupTitle(ids.native2, 'Native'));
const cameraCard2 = lazy(() =>
  nativeAdCard({
    id: ids.card2,
    owner: cameraDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card2}/file_1685540348876.jpg`,
  }),
);
const cameraLists3 = lazy(() => listGroupTitle(ids.lists3, 'List Group'));

export const cameraDashboardAppearances = lazy(() =>
  appearanceSet(
    cameraDashboardPage(),
    [
      cameraButton(),
      cameraLists1(),
      cameraNative1(),
      cameraCard1(),
      cameraLists2(),
      cameraNative2(),
      cameraCard2(),
      cameraLists3(),
    ].map((c) => [c.id, c] as const),
  ),
);
