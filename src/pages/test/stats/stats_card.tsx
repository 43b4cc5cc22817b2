/**
 * The stats page's card: thanks, credit line, the testers in a new random order on every
 * build, and the version, tester name and start date.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DTAppState } from '@/app_state';
import { TesterStruct } from '@/backend/schema/structs/tester_struct';
import { shuffleJsonList } from '@/dalto/custom_functions';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { dateTimeFormat, launchURL } from '@/dalto/dalto_util';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { Settings } from '@/settings';

import { TesterRow } from './tester_row';

/**
 * Evaluated once at module load; the card's texts share these style objects across renders.
 */
const theme = DaltoTheme.of();
const heading = fontStyle(theme.sectionHeading);
const body = fontStyle(theme.bodyMedium);

/**
 * Printed straight after the translated label, with no space added between them, so any gap has to
 * be part of the translation. The footer tests spell this number out and have to change along with
 * it.
 */
export const kAppVersion = '1.0.509';

export interface StatsCardProps {
  /**
   * Passed in by the page instead of being read here, so the card shows the state that the page
   * was rendered with.
   */
  appState: DTAppState;
  /** The start date's long press. */
  onOpenAdmin: () => void;
}

/**
 * The launch is asynchronous and nobody awaits it. The catch turns a failed launch into a console
 * warning; without it the failure would surface as an unhandled promise rejection.
 */
function openSpecialTrack() {
  launchURL(Settings.specialTesterTrackUrl).catch((error: unknown) => console.warn(String(error)));
}

/**
 * The shuffle runs in the render body without a memo, so whatever renders the card again also
 * reorders the testers. Wrapping it in a memo would freeze the order between renders.
 */
export function StatsCard({ appState, onOpenAdmin }: StatsCardProps) {
  const loc = useLocalizations();
  // Malformed records are skipped rather than breaking the whole list.
  const testers = shuffleJsonList(appState.Testers)
    .map((record) => TesterStruct.maybeFromMap(record))
    .filter((tester): tester is TesterStruct => tester !== undefined);

  // Row keys join the position and the name, which keeps them unique even if two testers share a
  // name. Only a row whose name equals the configured special name gets a long press handler; the
  // others get undefined, which makes TesterRow disable its press area.
  return (
    <View style={styles.card}>
      <Text style={[heading, styles.centred]} accessibilityRole="header">
        {loc.t('stats.title')}
      </Text>
      <FontAwesome6 name="rocket" solid size={24} color={theme.primary} />
      <Text style={[body, styles.centred]}>{loc.t('stats.thanks')}</Text>
      <View style={styles.credit}>
        <FontAwesome6 name="apple" brand size={24} color={theme.secondaryText} />
        <Text style={body} testID="stats-credit">
          {loc.t('stats.credit')}
        </Text>
      </View>
      <View style={styles.testers} testID="stats-testers">
        {testers.map((tester, index) => (
          <TesterRow
            key={`${index}-${tester.name ?? ''}`}
            tester={tester}
            onLongPress={tester.name === Settings.specialTesterName ? openSpecialTrack : undefined}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <Text style={body} testID="stats-version">
          {loc.t('stats.version')}
          {kAppVersion}
        </Text>
        <Text style={body} testID="stats-tester-name">
          {appState.TesterName}
        </Text>
        <Pressable
          onLongPress={onOpenAdmin}
          accessibilityRole="button"
          accessibilityLabel={loc.t('common.startDate')}
          accessibilityHint={loc.t('stats.adminHint')}
          testID="stats-start-date"
          style={styles.startDate}
        >
          <Text style={[body, styles.right]}>{dateTimeFormat(appState.StartDate, loc.languageCode)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its children, which would shrink them to their content. The tester list and the
 * footer stretch themselves instead, so the rows span the card and the footer can align its lines
 * to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DaltoTheme.of().secondaryBackground,
    borderRadius: 8,
    margin: 16,
    padding: 16,
    alignItems: 'center',
    gap: 12,
  },
  centred: { textAlign: 'center' },
  credit: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  testers: { alignSelf: 'stretch', gap: 5 },
  footer: { alignSelf: 'stretch', alignItems: 'flex-end', gap: 2 },
  // Empty when there is no start date, yet it must still take the long press.
  startDate: { minWidth: 120, minHeight: 24, justifyContent: 'center' },
  right: { textAlign: 'right' },
});
