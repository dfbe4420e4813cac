import { createContext } from 'react';
import { type AppTheme } from '@/config/theme';

/** The app's theme for the primitives that draw with it; null outside the app's frame. */
export const AppThemeContext = createContext<AppTheme | null>(null);
