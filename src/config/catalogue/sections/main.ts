import {
  appearanceSet,
  buttonEntry,
  carouselGroup,
  carouselTile,
  carouselTitle,
  customPage,
  homeButton,
  listedEntry,
  listedPage,
  listGroupTitle,
  listTile,
  nativeAdCard,
  ownEntry,
  sectionDashboard,
} from '../builders';
import { lazy } from '../lazy';
import { CAMERA_BUTTON_ID, CAMERA_DASHBOARD_ROUTE } from './camera';
import { LIGHT_BUTTON_ID, LIGHT_DASHBOARD_ROUTE } from './light';
import { STORYBOARD_BUTTON_ID, STORYBOARD_DASHBOARD_ROUTE } from './storyboard';
import { VIDEO_BUTTON_ID, VIDEO_DASHBOARD_ROUTE } from './video';

export const MAIN_DASHBOARD_ROUTE = '/dashboard_1685538606_5329ef192a';
/** The button the home dashboard shows; it opens this dashboard. */
export const MAIN_BUTTON_ID = 'dashboardbutton_1685538641_0fcff9229c';

const R = MAIN_DASHBOARD_ROUTE;
const ids = {
  lists1: 'titlelistgroup_1685538712_60095e8ab9',
  lists2: 'titlelistgroup_1685546011_281f184b53',
  native1: 'titlelistgroup_1685546078_3114e55526',
  card1: 'nativeadcard_1685546079_f0fa8df7aa',
  lists3: 'titlelistgroup_1685546140_4f91682aa7',
  native2: 'titlelistgroup_1685546201_9ddda078a9',
  card2: 'nativeadcard_1685546202_b8284365bc',
  faqTitle: 'titlecarouselgroup_1685546266_dc5d957c57',
  faq: 'carouselgroup_1685546267_10687134a2',
} as const;
const FAQ_ROUTE = '/' + ids.faq;

export const whatArePrompts = listedPage(
  () =>
    customPage({
      id: 'custompage_1685538885_5475f2271c',
      title: 'What Are Prompts?',
      interstitial: false,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'What Are Prompts?',
      image: 'downloaded_assets/custompage_1685538885_5475f2271c/file_1685538723159.jpg',
      side: 'left',
      bandColor: 0x99000000,
    }),
);

export const promptAnatomy = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539181_f69f13517b',
      title: 'Anatomy of a Video Prompt',
      interstitial: false,
    }),
  R,
  (page) =>
    listTile({
      page,
      title: 'Anatomy of a Video Prompt',
      image: 'downloaded_assets/custompage_1685539181_f69f13517b/file_1685539190335.jpg',
      side: 'right',
      bandColor: 0x99000000,
    }),
);

export const promptLength = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539377_89a09ba284',
      title: 'How Long Should a Prompt Be?',
      interstitial: false,
    }),
  FAQ_ROUTE,
  (page) =>
    carouselTile({
      page,
      title: 'How Long Should a Prompt Be?',
      image: 'downloaded_assets/custompage_1685539377_89a09ba284/file_1685546277839.jpg',
      side: 'left',
      bandColor: 0xba000000,
    }),
);

export const flickeringClips = listedPage(
  () =>
    customPage({
      id: 'custompage_1685539429_4171d9c03f',
      title: 'Why Do My Clips Flicker?',
      interstitial: false,
    }),
  FAQ_ROUTE,
  (page) =>
    carouselTile({
      page,
      title: 'Why Do My Clips Flicker?',
      image: 'downloaded_assets/custompage_1685539429_4171d9c03f/file_1685546283356.jpg',
      side: 'right',
      bandColor: 0xba000000,
    }),
);

export const mainDashboardPage = lazy(() =>
  sectionDashboard(
    {
      id: R.slice(1),
      title: 'Simple Guide AI Text Prompts',
      backgroundImage: 'downloaded_assets/file_1685538606685.jpg',
      entries: [
        ownEntry(R, ids.lists1),
        listedEntry(whatArePrompts.page().route, R),
        listedEntry(promptAnatomy.page().route, R),
        ownEntry(R, ids.lists2),
        buttonEntry(CAMERA_DASHBOARD_ROUTE, CAMERA_BUTTON_ID),
        buttonEntry(LIGHT_DASHBOARD_ROUTE, LIGHT_BUTTON_ID),
        ownEntry(R, ids.native1),
        ownEntry(R, ids.card1),
        ownEntry(R, ids.lists3),
        buttonEntry(STORYBOARD_DASHBOARD_ROUTE, STORYBOARD_BUTTON_ID),
        buttonEntry(VIDEO_DASHBOARD_ROUTE, VIDEO_BUTTON_ID),
        ownEntry(R, ids.native2),
        ownEntry(R, ids.card2),
        ownEntry(R, ids.faqTitle),
        ownEntry(R, ids.faq),
      ],
    },
    'none',
  ),
);

export const mainButton = lazy(() =>
  homeButton({ id: MAIN_BUTTON_ID, target: mainDashboardPage() }),
);

const mainLists1 = lazy(() => listGroupTitle(ids.lists1, 'List Group'));
const mainLists2 = lazy(() => listGroupTitle(ids.lists2, 'List Group'));
const mainNative1 = lazy(() => listGroupTitle(ids.native1, 'Native'));
const mainCard1 = lazy(() =>
  nativeAdCard({
    id: ids.card1,
    owner: mainDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card1}/file_1685546080781.jpg`,
  }),
);
const mainLists3 = lazy(() => listGroupTitle(ids.lists3, 'List Group'));
const mainNative2 = lazy(() => listGroupTitle(ids.native2, 'Native'));
const mainCard2 = lazy(() =>
  nativeAdCard({
    id: ids.card2,
    owner: mainDashboardPage(),
    backgroundImage: `downloaded_assets/${ids.card2}/file_1685546203619.jpg`,
  }),
);
const mainFaqTitle = lazy(() => carouselTitle(ids.faqTitle, 'Frequently Asked Questions'));
const mainFaq = lazy(() =>
  carouselGroup(ids.faq, [promptLength.page().route, flickeringClips.page().route]),
);

export const mainDashboardAppearances = lazy(() =>
  appearanceSet(
    mainDashboardPage(),
    [
      mainButton(),
      mainLists1(),
      mainLists2(),
      mainNative1(),
      mainCard1(),
      mainLists3(),
      mainNative2(),
      mainCard2(),
      mainFaqTitle(),
      mainFaq(),
    ].map((c) => [c.id, c] as const),
  ),
);
