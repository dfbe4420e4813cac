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

export const LIGHT_DASHBOARD_ROUTE = '/dashboard_1685541320_012b96822b';
export const LIGHT_BUTTON_ID = 'dashboardbutton_1685541338_af27b78b83';

const R = LIGHT_DASHBOARD_ROUTE;
const ids = {
  lists1: 'titlelistgroup_1685541359_11963317aa',
  native1: 'titlelistgroup_1685541391_5e4ee167f0',
  card1: 'nativeadcard_1685541392_e104fa76f1',
  lists2: 'titlelistgroup_1685541424_fc20cffc4d',
  native2: 'titlelistgroup_1685541455_329cd09f12',
  card2: 'nativeadcard_1685541456_a45004a3b9',
  lists3: 'titlelistgroup_1685541488_ceaaf8e2a8',
} as const;

export const lightSources = listedPage(
  () =>
    customPage({
      id: 'custompage_1685540655_0590ca07b6',
      title: 'Describing Light Sources',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Describing Light Sources',
      image: 'downloaded_assets/custompage_1685540655_0590ca07b6/file_1685541370808.jpg',
      side: 'left',
      bandColor: 0x99000000,
    }),
);

export const timeOfDay = listedPage(
  () =>
    customPage({
      id: 'custompage_1685540722_26198a91df',
      title: 'Golden Hour, Blue Hour, Night',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Golden Hour, Blue Hour, Night',
      image: 'downloaded_assets/custompage_1685540722_26198a91df/file_1685541376389.jpg',
      side: 'right',
      bandColor: 0x99000000,
    }),
);

export const colourPalettes = listedPage(
  () =>
    customPage({
      id: 'custompage_1685540790_6e399e9fb8',
      title: 'Colour Palettes That Hold Together',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Colour Palettes That Hold Together',
      image: 'downloaded_assets/custompage_1685540790_6e399e9fb8/file_1685541435470.jpg',
      side: 'left',
      bandColor: 0xb4000000,
    }),
);

export const weather = listedPage(
  () =>
    customPage({
      id: 'custompage_1685540861_37786e142f',
      title: 'Weather and Atmosphere',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Weather and Atmosphere',
      image: 'downloaded_assets/custompage_1685540861_37786e142f/file_1685541440393.jpg',
      side: 'right',
      bandColor: 0xb4000000,
    }),
);

export const moodWords = listedPage(
  () =>
    customPage({
      id: 'custompage_1685540937_51d673e7bb',
      title: 'Mood Words That Actually Work',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Mood Words That Actually Work',
      image: 'downloaded_assets/custompage_1685540937_51d673e7bb/file_1685541499341.jpg',
      side: 'left',
      bandColor: 0x80000000,
    }),
);

export const styleReferences = listedPage(
  () =>
    customPage({
      id: 'custompage_1685541004_ad35d932e6',
      title: 'Style References Without Copying',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Style References Without Copying',
      image: 'downloaded_assets/custompage_1685541004_ad35d932e6/file_1685541505509.jpg',
      side: 'right',
      bandColor: 0x80000000,
    }),
);

export const lightDashboardPage = lazy(() =>
  sectionDashboard({
    id: R.slice(1),
    title: 'Light, Colour and Mood',
    backgroundImage: 'downloaded_assets/file_1685541320120.jpg',
    entries: [
      ownEntry(R, ids.lists1),
      listedEntry(lightSources.page().route, R),
      listedEntry(timeOfDay.page().route, R),
      ownEntry(R, ids.native1),
      ownEntry(R, ids.card1),
      ownEntry(R, ids.lists2),
      listedEntry(colourPalettes.page().route, R),
      listedEntry(weather.page().route, R),
      ownEntry(R, ids.native2),
      ownEntry(R, ids.card2),
      ownEntry(R, ids.lists3),
      listedEntry(moodWords.page().route, R),
      listedEntry(styleReferences.page().route, R),
    ],
  }),
);

/** Shown on the main dashboard; stored here because it opens this dashboard. */
export const lightButton = lazy(() =>
  dashboardButton({
    id: LIGHT_BUTTON_ID,
    target: lightDashboardPage(),
    title: 'Light, Colour and Mood',
    image: `downloaded_assets/${LIGHT_BUTTON_ID}/file_1685541339067.jpg`,
    bandColor: 0x99000000,
  }),
);

const lightLists1 = lazy(() => listGroupTitle(ids.lists1, 'List Group'));
const lightNative1 = lazy(() => listGroupTitle(ids.native1, 'Native'));
const lightCard1 = lazy(() =>
  nativeAdCard({
    id: ids.card1,
    owner: lightDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card1}/file_1685541393283.jpg`,
  }),
);
const lightLists2 = lazy(() => listGroupTitle(ids.lists2, 'List Group'));
const lightNative2 = lazy(() => listGroupTitle(ids.native2, 'Native'));
const lightCard2 = lazy(() =>
  nativeAdCard({
    id: ids.card2,
    owner: lightDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card2}/file_1685541457616.jpg`,
  }),
);
const lightLists3 = lazy(() => listGroupTitle(ids.lists3, 'List Group'));

export const lightDashboardAppearances = lazy(() =>
  appearanceSet(
    lightDashboardPage(),
    [
      lightButton(),
      lightLists1(),
      lightNative1(),
      lightCard1(),
      lightLists2(),
      lightNative2(),
      lightCard2(),
      lightLists3(),
    ].map((c) => [c.id, c] as const),
  ),
);
