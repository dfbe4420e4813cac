import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { resolveTextStyle } from '@/config/fonts';
import { type GroupTitle } from '@/config/model';
import { type AppTheme } from '@/config/theme';
import { usePageTheme } from '@/navigation/PageThemeContext';
import { paddingStyle } from './tileStyle';

const titleStyleOf = (group: GroupTitle, theme: AppTheme) =>
  group.titleStyle ?? theme.textTheme.titleMedium;

/**
 * A size-0 heading is a separator: only its padding counts, so its height is known before it is
 * drawn. Undefined for a heading with text, which must be measured.
 */
export function separatorHeight(group: GroupTitle, theme: AppTheme): number | undefined {
  if (titleStyleOf(group, theme).fontSize !== 0) return undefined;
  return group.padding.top + group.padding.bottom;
}

export function GroupTitleView({ group }: { group: GroupTitle }) {
  const theme = usePageTheme();
  const styleFields = titleStyleOf(group, theme);
  const textStyle = useMemo(() => resolveTextStyle(styleFields), [styleFields]);

  // An empty Text would still take a line height on some platforms, so a separator draws none.
  if (separatorHeight(group, theme) !== undefined) {
    return <View style={paddingStyle(group.padding)} />;
  }
  return (
    <View style={paddingStyle(group.padding)}>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, textStyle]}>
        {group.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
});
