import { type ComponentProps } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import type PaperProvider from '@/platform/deep/paper/PaperProvider';

import { PAPER_GLYPHS } from '@/config/iconGlyphs';
import { CodePointIcon } from './MaterialIcon';

type IconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

// Paper's Material Community icons are drawn by code point: the set's full name table is 185 KB of
// script that the first screen would otherwise load.

const FAMILY = 'material-community';
const MISSING = '?';

function glyphOf(name: string): string {
  const cp = PAPER_GLYPHS[name];
  return cp === undefined ? MISSING : String.fromCodePoint(cp);
}

interface GlyphIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * Stands in for the Material Community icon set wherever Paper draws one itself (the app bar's
 * back arrow); the bundler hands Paper this module instead of the set.
 */
export default function PaperGlyphIcon({ name, color, size = 12, style, testID }: GlyphIconProps) {
  return (
    <CodePointIcon
      glyph={glyphOf(name)}
      family={FAMILY}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      color={color}
      size={size}
      style={style}
    />
  );
}

/**
 * Paper's icons inside buttons and menus. Its own draws them as unnamed images on the web; the
 * control around them carries the name, so the glyph is hidden from assistive technology.
 */
export const PaperIcon: IconRenderer = ({ name, color, size, direction, testID }) => (
  <PaperGlyphIcon
    name={typeof name === 'string' ? name : ''}
    color={color}
    size={size}
    testID={testID}
    style={{
      transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
      lineHeight: size,
      // Paper's own renderer passes pointerEvents; Text takes it as a style on the web.
      pointerEvents: 'none',
    }}
  />
);
