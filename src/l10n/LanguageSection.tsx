import { StyleSheet, Text, View } from 'react-native';
import { textStyleOf } from '@/config/fonts';
import { type AppTheme } from '@/config/theme';
import { usePageTheme } from '@/navigation/PageThemeContext';
import { LanguageSelector } from './LanguageSelector';

/** "Language:" over the selector; belongs with the e-commerce screens. */
export function LanguageSection({ theme }: { theme?: AppTheme }) {
  const pageTheme = usePageTheme();
  return (
    <View style={styles.column}>
      <Text style={textStyleOf(theme ?? pageTheme, 'titleLarge')}>Language:</Text>
      <LanguageSelector />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch', gap: 8 },
});
