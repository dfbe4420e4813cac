import { appearanceSet, buttonEntry, homeDashboard } from '../builders';
import { lazy } from '../lazy';
import { MAIN_BUTTON_ID, MAIN_DASHBOARD_ROUTE } from './main';

export const HOME_ROUTE = '/dashboard_1684510643_b028c864b9';

export const homeDashboardPage = lazy(() =>
  homeDashboard({
    id: HOME_ROUTE.slice(1),
    title: 'Dashboard',
    backgroundImage: 'downloaded_assets/file_1684510643468.jpg',
    entries: [buttonEntry(MAIN_DASHBOARD_ROUTE, MAIN_BUTTON_ID)],
  }),
);

/** Nothing else shows the home dashboard, so its set is empty. */
export const homeDashboardAppearances = lazy(() => appearanceSet(homeDashboardPage()));
