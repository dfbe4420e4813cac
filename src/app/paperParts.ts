/* eslint-disable @typescript-eslint/no-require-imports -- a part's code runs when it is taken */
// Every part of the app that draws Paper's components, behind one dynamic import: one file that
// brings Paper with it. Two separately fetched files sharing Paper would move Paper into the shared
// file that the page loads up front. A part's code runs when the part is first taken, not when the
// file arrives, so that the file fetched ahead of need is a short task per part, not one long one.
import type * as AppDrawerModule from '@/navigation/AppDrawer';
import type * as PopupMenuModule from '@/ui/PopupMenu';
import type * as RetryButtonModule from '@/ui/RetryButton';
import type * as AboutPageModule from '@/screens/about/AboutPage';
import type * as TermsPageModule from '@/screens/about/TermsPage';
import type * as YouTubePageModule from '@/screens/youtube/YouTubePage';
import type * as PromoWebDialogModule from '@/telemetry/gamification/PromoWebDialog';

export const AppDrawer = () =>
  (require('@/navigation/AppDrawer') as typeof AppDrawerModule).AppDrawer;
export const HeaderMenu = () => (require('@/ui/PopupMenu') as typeof PopupMenuModule).HeaderMenu;
export const AboutPage = () =>
  (require('@/screens/about/AboutPage') as typeof AboutPageModule).AboutPage;
export const TermsPage = () =>
  (require('@/screens/about/TermsPage') as typeof TermsPageModule).TermsPage;
export const YouTubePage = () =>
  (require('@/screens/youtube/YouTubePage') as typeof YouTubePageModule).YouTubePage;
export const PromoWebDialog = () =>
  (require('@/telemetry/gamification/PromoWebDialog') as typeof PromoWebDialogModule)
    .PromoWebDialog;
export const RetryButton = () =>
  (require('@/ui/RetryButton') as typeof RetryButtonModule).RetryButton;
