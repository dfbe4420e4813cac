/**
 * Whether absolute `left` offsets must be mirrored by hand. Under a right-to-left native root
 * React Native may read `left` as the start edge, which then follows the app's direction; anywhere
 * else `left` stays the physical left.
 */
export function leftNeedsMirroring(appRtl: boolean, nativeReadsLeftAsStart: boolean): boolean {
  return appRtl && !nativeReadsLeftAsStart;
}
