import { type ReactNode } from 'react';
import { type AboutPageConfig, type PageConfig } from '@/config/model';
import { AboutPage } from '@/screens/about/AboutPage';
import { TermsPage } from '@/screens/about/TermsPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { WebViewPage } from '@/screens/webview/WebViewPage';
import { YouTubePage } from '@/screens/youtube/YouTubePage';
import { videoRefFor } from '@/screens/youtube/videoRef';

/** The screen of a page's kind. */
export function buildScreen(page: PageConfig): ReactNode {
  switch (page.kind) {
    case 'about':
      return <AboutPage page={page} />;
    case 'dashboard':
      return <DashboardPage page={page} />;
    case 'customPage':
      return <WebViewPage page={page} />;
    case 'youtube':
      return <YouTubePage page={page} video={videoRefFor(page.videoUrl)} />;
    case 'ecommerceProduct':
      // Only an e-commerce configuration can open this kind; the generated apps carry none.
      throw new Error('Ecommerce api config is null');
  }
}

export function buildTermsScreen(page: AboutPageConfig): ReactNode {
  return <TermsPage page={page} />;
}
