/** A banner promotion as the promotion source sends it, for `url` on the pages `activityPaths`. */
export function bannerPromotion(url: string, activityPaths: string[]) {
  return {
    type: 'banner',
    title: 'Spring offer',
    text: 'Half price this week',
    buttonText: 'See the offer',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url,
    isEnabled: true,
    activityPaths,
  };
}
