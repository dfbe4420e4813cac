import { type ViewStyle } from 'react-native';
import { argbToCss } from '@/config/color';
import { type TileShape } from '@/config/model';
import { type EdgeInsets } from '@/config/textStyle';

/** A transparent, flat card with the tile's frame, clipping its content to the rounded corners. */
export function cardStyle(shape: TileShape, margin: EdgeInsets): ViewStyle {
  return {
    flexGrow: 1,
    backgroundColor: 'transparent',
    overflow: 'hidden',
    borderRadius: shape.radius,
    borderWidth: shape.borderWidth,
    borderColor: shape.borderColor === undefined ? 'transparent' : argbToCss(shape.borderColor),
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
  };
}

export function paddingStyle(padding: EdgeInsets): ViewStyle {
  return {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}
