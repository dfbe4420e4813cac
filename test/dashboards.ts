import { Colors } from '@/config/color';
import {
  DashboardPageConfig,
  type DashboardButton,
  type DashboardComponent,
  type DashboardEntryRef,
  type GridSpan,
  type GroupTitle,
  type PageAppearances,
  type PageConfig,
} from '@/config/model';
import { insetsAll } from '@/config/textStyle';
import { basePageFields } from '@test/pageFields';

export function dashboard(
  route: string,
  entries: readonly DashboardEntryRef[] = [],
): DashboardPageConfig {
  return new DashboardPageConfig({
    ...basePageFields(route),
    dashboardFlag: false,
    toolbarHeight: 56,
    dashboardFlags: [false, false, false],
    entries,
    gridColumns: 4,
  });
}

export function button(
  id: string,
  target: PageConfig,
  span: GridSpan = { crossAxisCells: 2, mainAxisCells: 2 },
): DashboardButton {
  return {
    kind: 'dashboardButton',
    id,
    target,
    title: id,
    secondaryStyle: {},
    bandColor: 0x78000000,
    shape: { borderColor: Colors.white, borderWidth: 1, radius: 5 },
    margin: insetsAll(5),
    span,
    iconStyle: { size: 20, color: Colors.white, opacity: 1 },
  };
}

export function groupTitle(id: string): GroupTitle {
  return {
    kind: 'groupTitle',
    id,
    title: 'List Group',
    titleStyle: { fontFamily: 'Lato', fontSize: 0, fontWeight: 700 },
    secondaryStyle: {},
    padding: { left: 0, top: 7, right: 0, bottom: 0 },
    span: { crossAxisCells: 4 },
  };
}

export function appearances(
  page: PageConfig,
  entries: readonly (readonly [string, DashboardComponent])[] = [],
): PageAppearances {
  return { page, appearances: new Map(entries) };
}
