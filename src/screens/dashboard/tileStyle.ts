import { type ViewStyle } from 'react-native';
import { argbToCss } from '@/config/color';
import { type TileShape } from '@/config/model';
import { type EdgeInsets } from '@/config/textStyle';
import { locale } from '@/platform/locale';

/** A transparent, flat card with the tile's frame, clipping its content to the rounded corners. */
export function cardStyle(shape: TileShape, margin: EdgeInsets): ViewStyle {
  // Mirrored with the grid where the platform leaves left and right to the app.
  const swapSides = locale.mirrorsLeftByHand();
  return {
    flexGrow: 1,
    backgroundColor: 'transparent',
    overflow: 'hidden',
    borderRadius: shape.radius,
    borderWidth: shape.borderWidth,
    borderColor: shape.borderColor === undefined ? 'transparent' : argbToCss(shape.borderColor),
    marginLeft: swapSides ? margin.right : margin.left,
    marginTop: margin.top,
    marginRight: swapSides ? margin.left : margin.right,
    marginBottom: margin.bottom,
  };
}

export function paddingStyle(padding: EdgeInsets): ViewStyle {
  const swapSides = locale.mirrorsLeftByHand();
  return {
    paddingLeft: swapSides ? padding.right : padding.left,
    paddingTop: padding.top,
    paddingRight: swapSides ? padding.left : padding.right,
    paddingBottom: padding.bottom,
  };
}
