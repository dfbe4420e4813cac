import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Button from '@/platform/deep/paper/Button';

import { useAppConfig } from '@/app/AppConfigContext';
import { argbToCss, withOpacity } from '@/config/color';
import { textStyleOf } from '@/config/fonts';
import { type AboutPageConfig } from '@/config/model';
import { useAppNavigator } from '@/navigation/NavigationContext';
import { PageFrame } from '@/navigation/PageFrame';
import { usePageTheme } from '@/navigation/PageThemeContext';
import { openExternally } from '@/platform/linking';

import { contactLink } from './contactLink';
import { PaperScope } from '@/ui/PaperScope';

/** Not awaited: a link nothing can open is an error for the app's global error handling. */
function launch(link: string): void {
  void openExternally(link);
}

function AboutBody({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const theme = usePageTheme();
  const scrollRef = useRef<ScrollView>(null);
  const onBackground = argbToCss(theme.colorScheme.onBackground);
  const link = [textStyleOf(theme, 'titleMedium'), styles.link];

  return (
    <View style={[styles.fill, page.backgroundImage ? styles.darkened : null]}>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
        // The web's scroll bar kept on screen too (see the page-wide styles).
        {...{ dataSet: { persistentScrollbar: true } }}
      >
        <Text style={[textStyleOf(theme, 'labelSmall'), styles.centred]}>
          {'VERSION ' + config.builderVersion + ' / ' + config.versionName}
        </Text>
        <View style={styles.gap} />
        <Text
          style={[textStyleOf(theme, 'headlineMedium'), styles.centred, { color: onBackground }]}
        >
          {config.appName}
        </Text>
        <Text style={[textStyleOf(theme, 'headlineSmall'), styles.centred]}> </Text>
        <View style={styles.flex1} />
        <Button
          mode="outlined"
          textColor={onBackground}
          style={[
            styles.button,
            {
              borderColor: onBackground,
              backgroundColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.25)),
            },
          ]}
          labelStyle={wrappingLabel}
          onPress={() => launch(page.developerSiteUrl)}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </Button>
        <Text style={[textStyleOf(theme, 'bodyMedium'), styles.centred]}> </Text>
        <View style={styles.flex3} />
        <View style={styles.flex1} />
        <Text accessibilityRole="link" style={link} onPress={() => navigator.pushTerms(page)}>
          {'Terms & Conditions'}
        </Text>
        <View style={styles.gap} />
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => launch(contactLink(page.contactEmail))}
        >
          Contact Developer
        </Text>
      </ScrollView>
    </View>
  );
}

/** Versions, the app's name, the developer's site, the terms and the contact link. */
export function AboutPage({ page }: { page: AboutPageConfig }) {
  return (
    <PaperScope>
      <PageFrame page={page}>
        <AboutBody page={page} />
      </PageFrame>
    </PaperScope>
  );
}

// Large text wraps the button's label on the web rather than pushing the button off the screen.
const wrappingLabel =
  Platform.OS === 'web'
    ? ({ whiteSpace: 'normal', textAlign: 'center' } as unknown as TextStyle)
    : undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  darkened: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
  flex1: { flex: 1 },
  flex3: { flex: 3 },
  button: { marginTop: 8, maxWidth: '100%' },
  link: { textDecorationLine: 'underline', textAlign: 'center' },
});
