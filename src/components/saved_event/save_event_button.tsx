/**
 * The bookmark that saves an event for later, on the event page's header and on each day row:
 * a 44-pixel toggle, filled while the event is saved. Phones then offer a reminder. It shows a
 * save only once the device holds it; when the device cannot, a short notice says so.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { useAppState } from '@/app_state';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { webAria } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { savedEventChanged } from './reminders';

import type { EventStart } from '@/dalto/calendar/event_time';

export interface SaveEventButtonProps {
  id: number;
  /** The event's start in the city, for the reminder; looked up in the programme when absent. */
  start?: EventStart;
  testID?: string;
}

export function SaveEventButton({ id, start, testID }: SaveEventButtonProps) {
  const state = useAppState();
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const saved = state.isEventSaved(id);

  const [notice, setNotice] = useState<'saved.deviceFull' | 'saved.failed' | undefined>(undefined);

  const toggle = async () => {
    const wanted = !saved;
    const outcome = await state.setEventSaved(id, wanted);
    setNotice(outcome === 'full' ? 'saved.deviceFull' : outcome === 'failed' ? 'saved.failed' : undefined);
    if (outcome === 'stored') void savedEventChanged(id, wanted, start, loc);
  };

  const button = (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={loc.t('saved.save')}
      accessibilityState={{ selected: saved }}
      {...webAria({ 'aria-pressed': saved })}
      testID={testID ?? `save-event-${id}`}
      style={styles.target}
    >
      <FontAwesome6 name="bookmark" solid={saved} size={20} color={saved ? theme.primary : theme.secondaryText} aria-hidden />
    </Pressable>
  );
  if (notice === undefined) return button;
  return (
    <View style={styles.withNotice}>
      {button}
      <Text
        style={[fontStyle(theme.bodySmall), styles.notice, { color: theme.error }]}
        accessibilityLiveRegion="polite"
        testID={`save-event-notice-${id}`}
      >
        {loc.t(notice)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  withNotice: { alignItems: 'flex-end', maxWidth: 180 },
  notice: { textAlign: 'right' },
});
