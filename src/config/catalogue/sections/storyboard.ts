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

export const STORYBOARD_DASHBOARD_ROUTE = '/dashboard_1685545760_6c8b08165a';
export const STORYBOARD_BUTTON_ID = 'dashboardbutton_1685545781_d41f496ef4';

const R = STORYBOARD_DASHBOARD_ROUTE;
const ids = {
  lists1: 'titlelistgroup_1685545802_bbece91258',
  native1: 'titlelistgroup_1685545834_27afe52e37',
  card1: 'nativeadcard_1685545835_2e7f82c1d7',
  lists2: 'titlelistgroup_1685545867_6d9421c602',
  native2: 'titlelistgroup_1685545898_f93e82226e',
  card2: 'nativeadcard_1685545899_f4b721d49f',
  lists3: 'titlelistgroup_1685545931_850ab5ee37',
} as const;

export const ideaToShotList = listedPage(
  () =>
    customPage({
      id: 'custompage_1685543302_454c2daa6e',
      title: 'From Idea to Shot List',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'From Idea to Shot List',
      image: 'downloaded_assets/custompage_1685543302_454c2daa6e/file_1685545813744.jpg',
      side: 'left',
      bandColor: 0x99000000,
    }),
);

export const storyboardInWords = listedPage(
  () =>
    customPage({
      id: 'custompage_1685543375_f71f0397d5',
      title: 'Writing a Storyboard in Words',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Writing a Storyboard in Words',
      image: 'downloaded_assets/custompage_1685543375_f71f0397d5/file_1685545819911.jpg',
      side: 'right',
      bandColor: 0x99000000,
    }),
);

export const sameCharacter = listedPage(
  () =>
    customPage({
      id: 'custompage_1685543449_3389665297',
      title: 'Keeping a Character the Same',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Keeping a Character the Same',
      image: 'downloaded_assets/custompage_1685543449_3389665297/file_1685545825033.jpg',
      side: 'left',
      bandColor: 0x99000000,
    }),
);

export const wardrobeAndProps = listedPage(
  () =>
    customPage({
      id: 'custompage_1685543518_a8618cc133',
      title: 'Locking Wardrobe, Props and Places',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Locking Wardrobe, Props and Places',
      image: 'downloaded_assets/custompage_1685543518_a8618cc133/file_1685545878497.jpg',
      side: 'left',
      bandColor: 0xaa000000,
    }),
);

export const seedsAndReferences = listedPage(
  () =>
    customPage({
      id: 'custompage_1685543590_8319b25d60',
      title: 'Seeds, Reference Frames and Variations',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Seeds, Reference Frames and Variations',
      image: 'downloaded_assets/custompage_1685543590_8319b25d60/file_1685545884140.jpg',
      side: 'right',
      bandColor: 0xaa000000,
    }),
);

export const cuttingClips = listedPage(
  () =>
    customPage({
      id: 'custompage_1685543664_e5b4375eb3',
      title: 'Cutting Clips Together',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Cutting Clips Together',
      image: 'downloaded_assets/custompage_1685543664_e5b4375eb3/file_1685545890052.jpg',
      side: 'left',
      bandColor: 0xaa000000,
    }),
);

export const pacingAndSound = listedPage(
  () =>
    customPage({
      id: 'custompage_1685543739_8474d850ea',
      title: 'Pacing, Rhythm and Sound',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Pacing, Rhythm and Sound',
      image: 'downloaded_assets/custompage_1685543739_8474d850ea/file_1685545942789.jpg',
      side: 'left',
      bandColor: 0x78000000,
    }),
);

export const experienceTeaches = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539243_ec5e880df8',
      title: 'Experience Is the Best Teacher',
      interstitial: true,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Experience Is the Best Teacher',
      image: 'downloaded_assets/custompage_1685539243_ec5e880df8/file_1685545948907.jpg',
      side: 'right',
      bandColor: 0x78000000,
    }),
);

export const storyboardDashboardPage = lazy(() =>
  sectionDashboard({
    id: R.slice(1),
    title: 'From Storyboard to Final Cut',
    backgroundImage: 'downloaded_assets/file_1685545760483.jpg',
    entries: [
      ownEntry(R, ids.lists1),
      listedEntry(ideaToShotList.page().route, R),
      listedEntry(storyboardInWords.page().route, R),
      listedEntry(sameCharacter.page().route, R),
      ownEntry(R, ids.native1),
      ownEntry(R, ids.card1),
      ownEntry(R, ids.lists2),
      listedEntry(wardrobeAndProps.page().route, R),
      listedEntry(seedsAndReferences.page().route, R),
      listedEntry(cuttingClips.page().route, R),
      ownEntry(R, ids.native2),
      ownEntry(R, ids.card2),
      ownEntry(R, ids.lists3),
      listedEntry(pacingAndSound.page().route, R),
      listedEntry(experienceTeaches.page().route, R),
    ],
  }),
);

/** Shown on the main dashboard; stored here because it opens this dashboard. */
export const storyboardButton = lazy(() =>
  dashboardButton({
    id: STORYBOARD_BUTTON_ID,
    target: storyboardDashboardPage(),
    title: 'From Storyboard to Final Cut',
    image: `downloaded_assets/${STORYBOARD_BUTTON_ID}/file_1685545782551.jpg`,
    bandColor: 0x99000000,
  }),
);

const storyboardLists1 = lazy(() => listGroupTitle(ids.lists1, 'List Group'));
const storyboardNative1 = lazy(() => listGroupTitle(ids.native1, 'Native'));
const storyboardCard1 = lazy(() =>
  nativeAdCard({
    id: ids.card1,
    owner: storyboardDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card1}/file_1685545836794.jpg`,
  }),
);
const storyboardLists2 = lazy(() => listGroupTitle(ids.lists2, 'List Group'));
const storyboardNative2 = lazy(() => listGroupTitle(ids.native2, 'Native'));
const storyboardCard2 = lazy(() =>
  nativeAdCard({
    id: ids.card2,
    owner: storyboardDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card2}/file_1685545900286.jpg`,
  }),
);
const storyboardLists3 = lazy(() => listGroupTitle(ids.lists3, 'List Group'));

export const storyboardDashboardAppearances = lazy(() =>
  appearanceSet(
    storyboardDashboardPage(),
    [
      storyboardButton(),
      storyboardLists1(),
      storyboardNative1(),
      storyboardCard1(),
      storyboardLists2(),
      storyboardNative2(),
      storyboardCard2(),
      storyboardLists3(),
    ].map((c) => [c.id, c] as const),
  ),
);
