import { type PageKind } from '@/config/model';

export const kindLabel: Readonly<Record<PageKind, string>> = {
  about: 'About page',
  dashboard: 'Dashboard page',
  ecommerceProduct: 'Eccommerce product page',
  customPage: 'Web view page',
  youtube: 'Youtube page',
};

export const activityName: Readonly<Record<PageKind, string>> = {
  about: 'about_activity',
  dashboard: 'dashboard_activity',
  ecommerceProduct: 'ecommerce_product_activity',
  customPage: 'web_view_activity',
  youtube: 'youtube_activity',
};

/** The "to" of "v3-navigation": the name of the page record's type. */
const typeNames: Readonly<Record<PageKind, string>> = {
  about: 'AboutPageConfig',
  dashboard: 'DashboardPageConfig',
  ecommerceProduct: 'EcommerceProductPageConfig',
  customPage: 'CustomPageConfig',
  youtube: 'YouTubePageConfig',
};

export function pageTypeName(kind: PageKind): string {
  return typeNames[kind];
}
