import { useState, type ComponentProps, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Menu from '@/platform/deep/paper/Menu';
import { useFocusTrap } from './accessibility';
import { PaperScope } from './PaperScope';

export interface PopupMenuItem {
  readonly key: string;
  readonly title: string;
  readonly leadingIcon?: ComponentProps<typeof Menu.Item>['leadingIcon'];
  readonly onPress: () => void;
}

export interface PopupMenuProps {
  /** The opener; call `open` from its press. */
  readonly renderAnchor: (open: () => void) => ReactNode;
  readonly items: readonly PopupMenuItem[];
  readonly itemStyle?: StyleProp<ViewStyle>;
  readonly label: string;
}

/**
 * A menu that exists only while open, placed at its opener: a menu mounted closed hands focus to
 * its anchor on the web, which drew a focus ring on a page nobody had touched yet. While open,
 * focus stays in the menu; closing gives it back to the opener.
 */
export function PopupMenu({ renderAnchor, items, itemStyle, label }: PopupMenuProps) {
  const [anchor, setAnchor] = useState<View | null>(null);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const close = () => setAt(null);
  const trapRef = useFocusTrap<View>(at !== null, close);

  const open = () => {
    anchor?.measureInWindow((x, y) => setAt({ x, y }));
  };

  return (
    <View ref={setAnchor} collapsable={false}>
      {renderAnchor(open)}
      {at ? (
        <Menu visible anchor={at} onDismiss={close}>
          <View ref={trapRef} accessibilityRole="menu" accessibilityLabel={label}>
            {items.map((item) => (
              <Menu.Item
                key={item.key}
                title={item.title}
                leadingIcon={item.leadingIcon}
                style={itemStyle}
                accessibilityLabel={item.title}
                onPress={() => {
                  close();
                  item.onPress();
                }}
              />
            ))}
          </View>
        </Menu>
      ) : null}
    </View>
  );
}

/** The header bar's overflow menu, in the app's colours; the bar itself is drawn without Paper. */
export function HeaderMenu(props: PopupMenuProps) {
  return (
    <PaperScope>
      <PopupMenu {...props} />
    </PaperScope>
  );
}
