import { router, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ZOverlayHost } from '../../ui/components/z_overlay_host';
import { ZArrivalRoot } from '../../ui/components/z_in_view';
import { useReducedMotion } from '../../ui/theme/motion';
import { useZelvoTheme, ZelvoThemeRoot } from '../../ui/theme/theme_context';
import { useZelvoFonts } from '../../ui/tokens/fonts';
import { ZelvoTypography } from '../../ui/tokens/typography';
import { TextScaleScope } from '../../ui/util/text_scale';
import { LScope } from '../l10n/l_context';
import { lookupL } from '../l10n/lookup';
import { settingsProvider } from '../data/config_providers';
import { leaveAsksProvider } from '../data/outbox_follow';
import { useLeaveQuestion } from '../services/leave_question';
import { NavigationThemeScope } from './navigation_theme';
import { reportRenderCrash } from './crash_reports';
import { RootErrorBoundary } from './root_error_boundary';
import { NotificationRefresh } from '../data/notification_refresh';
import { Guard } from './router/guard';
import { gatedScreenLayout } from './router/route_gate';
import { languageOf } from '../data/settings';

/**
 * The root view: language and theme from the settings, the text catalogue (the kit's own words
 * included), the clamped text scale, and the navigator. A change of settings re-renders it;
 * Arabic turns the whole tree right to left without a restart.
 */
export function ZelvoCourierApp({ children }: { children?: ReactNode }) {
  const settings = useAtomValue(settingsProvider);
  const language = languageOf(settings);
  const l = lookupL(language);
  const still = useReducedMotion();

  return (
    <ZelvoThemeRoot themeMode={settings.themeMode} locale={language} words={l.kit}>
      <LScope l={l}>
        <TextScaleScope>
          <Frame title={l.common.appTitle}>
            <FontFaces language={language} />
            <ZOverlayHost>
              <NavigationThemeScope>
                <RootErrorBoundary onStartAgain={startAgain} onError={reportRenderCrash}>
                  <ZArrivalRoot>
                    <Stack
                      screenOptions={{
                        headerShown: false,
                        title: l.common.appTitle,
                        animation: still ? 'none' : 'fade',
                      }}
                      screenLayout={gatedScreenLayout}
                    />
                  </ZArrivalRoot>
                </RootErrorBoundary>
              </NavigationThemeScope>
              <Guard />
              <LeaveQuestion />
              <NotificationRefresh />
              {children}
            </ZOverlayHost>
          </Frame>
        </TextScaleScope>
      </LScope>
    </ZelvoThemeRoot>
  );
}

// The guard then moves a courier who may not be at home to where the session says.
const startAgain = () => router.replace('/');

/**
 * Asks before the page goes while something waits to be sent. A leaf of its own: the queue
 * fills and empties with every step, and the whole tree must not re-render with it.
 */
function LeaveQuestion() {
  useLeaveQuestion(useAtomValue(leaveAsksProvider));
  return null;
}

/**
 * Loads the kit's faces. A leaf of its own: where the loader re-renders on their arrival
 * (Android), nothing else re-renders with it.
 */
function FontFaces({ language }: { language: string }) {
  useZelvoFonts(ZelvoTypography.familyFor(language));
  return null;
}

// The direction is the theme's, which the kit derives from the language.
function Frame({ title, children }: { title: string; children: ReactNode }) {
  const theme = useZelvoTheme();
  const { direction } = theme;
  useDocumentLanguage(theme.locale, direction, title);
  return (
    <View
      testID="app-frame"
      style={[styles.frame, { direction, backgroundColor: theme.palette.background }]}
      // react-native-web maps this to the dir attribute; Android uses the style above.
      {...({ dir: direction } as object)}
    >
      <StatusBar style={theme.appBar.statusBarStyle} />
      {children}
    </View>
  );
}

/** On the web the document itself carries the language, direction and title. */
function useDocumentLanguage(language: string, direction: 'ltr' | 'rtl', title: string) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
    document.title = title;
  }, [language, direction, title]);
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
