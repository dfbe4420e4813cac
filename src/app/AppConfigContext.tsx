import { createContext, useContext } from 'react';
import { type AppConfig } from '@/config/model';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one immutable configuration, read-only for the whole tree. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided');
  return config;
}
