import { BarGlyph } from './BarGlyph';

/** The back control's icon: Material's arrow. */
export function HeaderBackIcon({ size, color }: { size: number; color: string }) {
  return <BarGlyph name="arrow-left" size={size} color={color} />;
}
