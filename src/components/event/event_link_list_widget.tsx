/**
 * `EventLinkListWidget`: the "Socials" card's rows, one per link that exists, each opening its
 * whole address outside the app.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome6, MaterialIcons } from '@/dalto/icons/vector_icons';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { launchURL, maybeHandleOverflow } from '@/dalto/dalto_util';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { WrapWithModel, useCreateModel, useRebuild } from '@/dalto/dalto_model';

import { EventLinkListModel, EventLinkModel } from './event_models';

/**
 * Each field is a link's text. The word "null" means no link and hides the row; an empty string
 * still gives a row, shown as "-".
 */
export interface EventLinkListWidgetProps {
  linkWebsite: string;
  linkFacebook: string;
  linkInstagram: string;
  linkYouTube: string;
  linkOther1: string;
  linkOther2: string;
}

/**
 * Only the visible text goes through `maybeHandleOverflow` with a limit of 35; the press handler
 * and the spoken name use the whole link.
 */
export function EventLinkWidget({ link, icon, testID }: { link: string; icon: ReactNode; testID?: string }) {
  // Has to stay above the early return: hooks must run in the same order on every render, also
  // when `link` changes between "null" and an address.
  useCreateModel(() => new EventLinkModel());
  if (link === 'null') return null;
  const theme = DaltoTheme.of();
  const shown = maybeHandleOverflow(link === '' ? '-' : link, 35);
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        // A link that cannot be opened leaves the list as it was.
        launchURL(link).catch(() => undefined);
      }}
      accessibilityRole="link"
      accessibilityLabel={link === '' ? '-' : link}
      testID={testID}
    >
      <View style={styles.icon}>{icon}</View>
      <Text
        style={[styles.text, fontStyle(override(theme.bodySmall, 'Readex Pro', { fontSize: 12, color: theme.primaryText, decoration: 'underline' }))]}
      >
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * Hidden links are not filtered out here; `EventLinkWidget` returns null for them instead. Each
 * row therefore keeps its place in `eventLinkModels`: with the Facebook link missing, Instagram
 * still uses index 2.
 */
export function EventLinkListWidget(props: EventLinkListWidgetProps) {
  const model = useCreateModel(() => new EventLinkListModel());
  // Handed to every row's `WrapWithModel` as its update callback, so a row's model can have the
  // whole list render again.
  const rebuild = useRebuild();
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const look = { size: 22, color: theme.primaryText };
  // Each entry is link, icon and name. The order is both the order on screen and the index into
  // the models, so a new row needs a model at the same position. The name serves as React key and
  // test ID ending ("event-link-other1"), which keeps rows distinct even when two links are equal.
  const rows: [string, ReactNode, string][] = [
    [props.linkWebsite, <FontAwesome6 key="website" name="up-right-from-square" solid {...look} />, 'website'],
    [props.linkFacebook, <MaterialIcons key="facebook" name="facebook" size={24} color={theme.primaryText} />, 'facebook'],
    [props.linkInstagram, <FontAwesome6 key="instagram" name="instagram" brand {...look} />, 'instagram'],
    [props.linkYouTube, <FontAwesome6 key="youtube" name="youtube" brand {...look} />, 'youtube'],
    [props.linkOther1, <FontAwesome6 key="other1" name="link" solid {...look} />, 'other1'],
    [props.linkOther2, <FontAwesome6 key="other2" name="link" solid {...look} />, 'other2'],
  ];
  return (
    <View style={styles.list} testID="event-link-list">
      <Text style={[styles.heading, fontStyle(override(theme.titleMedium, 'Readex Pro', { fontSize: 18, color: theme.secondaryText }))]} accessibilityRole="header">
        {loc.t('event.socials')}
      </Text>
      {rows.map(([link, icon, name], index) => (
        <WrapWithModel key={name} model={model.eventLinkModels[index]} updateCallback={rebuild}>
          <EventLinkWidget link={link} icon={icon} testID={`event-link-${name}`} />
        </WrapWithModel>
      ))}
    </View>
  );
}

/**
 * Second way to import the same component, beside the named export.
 */
export default EventLinkListWidget;

/**
 * The icon box (60) and its margin (20) start every link's text 80 from the left, so the 24 wide
 * Facebook icon lines up with the 22 sized ones. `flex: 1` gives the text the rest of the row.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'flex-start', width: '100%' },
  heading: { marginLeft: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 5, paddingBottom: 10, width: '100%' },
  icon: { width: 60, alignItems: 'center', marginRight: 20 },
  text: { flex: 1 },
});
