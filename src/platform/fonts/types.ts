/** Font files by the family name components draw with (a bundled asset module each). */
export type FontAssetMap = Readonly<Record<string, number>>;

export interface FontsPort {
  /**
   * Makes the shipped faces drawable; answers whether the first screen may render. `later`
   * resolves when the first screen has painted: faces it did not draw may be fetched from then on.
   */
  useShippedFonts(assets: FontAssetMap, later: () => Promise<void>): boolean;
}
