/**
 * The bookmark that saves an event for later, on the event page's header and on each day row:
 * a 44-pixel toggle, filled while the event is saved. Phones then offer a reminder.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { useAppState } from '@/app_state';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { webAria } from '@/dalto/dalto_widgets';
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

  const toggle = () => {
    state.setEventSaved(id, !saved);
    void savedEventChanged(id, !saved, start, loc);
  };

  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={loc.appText('saveEvent')}
      accessibilityState={{ selected: saved }}
      {...webAria({ 'aria-pressed': saved })}
      testID={testID ?? `save-event-${id}`}
      style={styles.target}
    >
      <FontAwesome6 name="bookmark" solid={saved} size={20} color={saved ? theme.primary : theme.secondaryText} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
