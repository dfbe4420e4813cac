// Every part of the app that draws Paper's components, behind one dynamic import: one file that
// brings Paper with it. Two separately fetched files sharing Paper would move Paper into the shared
// file that the page loads up front.
export { AppDrawer } from '@/navigation/AppDrawer';
export { HeaderMenu } from '@/navigation/PopupMenu';
export { AboutPage } from '@/screens/about/AboutPage';
export { TermsPage } from '@/screens/about/TermsPage';
export { YouTubePage } from '@/screens/youtube/YouTubePage';
export { PromoWebDialog } from '@/telemetry/gamification/PromoWebDialog';
