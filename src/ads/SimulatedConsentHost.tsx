import { type AppTheme } from '@/config/theme';

/** The real SDK draws its own terms and privacy flow. */
export function SimulatedConsentHost(_props: { theme: AppTheme; appName: string }) {
  return null;
}
