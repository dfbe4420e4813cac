import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from '@/platform/deep/paper/ActivityIndicator';
import Button from '@/platform/deep/paper/Button';
import Menu from '@/platform/deep/paper/Menu';
import { type Language } from './appLanguageRepository';
import { useLanguages, useSelectedLanguage } from './LanguageContext';
import { MaterialIcon } from '@/ui/MaterialIcon';
import { PaperScope } from '@/ui/PaperScope';

export function LanguageSelector() {
  return (
    <PaperScope>
      <LanguageChoice />
    </PaperScope>
  );
}

function LanguageChoice() {
  const { result, reload } = useLanguages();
  if (result.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading languages" testID="languages-loading" />
      </View>
    );
  }
  if (result.kind === 'error') {
    return (
      <View style={styles.centre}>
        <Button uppercase={false} onPress={reload}>
          Try load again
        </Button>
      </View>
    );
  }
  return <LanguageDropDown languages={result.value} />;
}

function LanguageDropDown({ languages }: { languages: readonly Language[] }) {
  const [selected, select] = useSelectedLanguage();
  const [open, setOpen] = useState(false);
  const anchor = (
    <Button
      mode="outlined"
      uppercase={false}
      onPress={() => setOpen(true)}
      icon={({ size, color }) => <MaterialIcon name="arrow-drop-down" size={size} color={color} />}
      contentStyle={styles.dropDown}
      accessibilityLabel="Language"
    >
      {selected?.displayName ?? 'Select language'}
    </Button>
  );
  // Mounted only while open: a closed menu would still run its hide animation on mount.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {languages.map((l) => (
        <Menu.Item
          key={l.code}
          title={l.displayName}
          onPress={() => {
            select(l);
            setOpen(false);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  // The caret sits at the end, as in a drop-down field.
  dropDown: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
