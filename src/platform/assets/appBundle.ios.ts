import { Paths } from 'expo-file-system';

/** The app bundle's folder URL. */
export function appBundleUri(): string {
  // Typed loosely: the web typecheck sees the browser stub of this class.
  return String(Reflect.get(Paths.bundle, 'uri') ?? '');
}
