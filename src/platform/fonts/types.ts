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
  /**
   * Starts fetching, before anything is drawn, the faces (and of a face in parts, the parts) that
   * this text needs, so that the first screen does not wait for them once it is laid out.
   */
  prefetch(assets: FontAssetMap, parts: FacePartsMap, uses: readonly FaceUse[]): void;
}

/** Text a screen is about to draw in a shipped face. */
export interface FaceUse {
  readonly family: string;
  readonly text: string;
}
