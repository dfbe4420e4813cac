import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { resolveTextStyle } from '@/config/fonts';
import { type GroupTitle } from '@/config/model';
import { usePageTheme } from '@/navigation/PageThemeContext';
import { paddingStyle } from './tileStyle';

export function GroupTitleView({ group }: { group: GroupTitle }) {
  const theme = usePageTheme();
  const styleSpec = group.titleStyle ?? theme.textTheme.titleMedium;
  const textStyle = useMemo(() => resolveTextStyle(styleSpec), [styleSpec]);

  // A size-0 heading is a separator: only its padding counts. An empty Text would still take a
  // line height on some platforms, so no text is drawn at all.
  if (styleSpec.fontSize === 0) {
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
