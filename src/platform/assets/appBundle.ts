// Only iOS reads shipped files from its app bundle's folder; Android has a fixed URL for them, so
// its bundle carries no file-system module.
export function appBundleUri(): string {
  throw new Error('Only iOS ships its files in the app bundle folder');
}
