/** Font files by the family name components draw with (a bundled asset module each). */
export type FontAssetMap = Readonly<Record<string, number>>;

/** A face shipped in parts, each fetched only for text in its code point ranges (CSS syntax). */
export type FacePartsMap = Readonly<
  Record<string, readonly { readonly module: number; readonly unicodeRange: string }[]>
>;

export interface FontsPort {
  /**
   * Makes the shipped faces drawable; answers whether the first screen may render. `later`
   * resolves when the first screen has painted: faces it did not draw may be fetched from then on.
   */
  useShippedFonts(assets: FontAssetMap, later: () => Promise<void>, parts?: FacePartsMap): boolean;
}
