import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { type FontsPort } from './types';

export const fonts: FontsPort = {
  // The files sit in the app package: loading all of them before the first screen costs little,
  // and native text cannot fall back to a face that arrives later.
  useShippedFonts(assets) {
    const [loaded, error] = useFonts(assets);
    useEffect(() => {
      if (error) console.error('Fonts failed to load', error);
    }, [error]);
    return loaded || !!error;
  },
  // Every face is loaded before the first screen anyway.
  prefetch() {},
};
