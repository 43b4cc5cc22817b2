/**
 * Android: the platform's date dialog, opened through the library's imperative interface,
 * which models a dialog better than a mounted component. Only the button colours can be set
 * at run time; the header, the selected day and year come from the native date dialog theme
 * that the app config gives the brand colour.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';

import type { DatePickerButtonProps } from './date_picker_types';
import { clampToPickable, firstPickableDate, lastPickableDate, toLocalMidnight } from './date_range';

export type { DatePickerButtonProps } from './date_picker_types';

const theme = DaltoTheme.of();

export function DatePickerButton({
  text,
  options,
  initialDate,
  onPicked,
  onCancelled,
  testID,
  accessibilityLabel,
}: DatePickerButtonProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: clampToPickable(initialDate),
      mode: 'date',
      minimumDate: firstPickableDate,
      maximumDate: lastPickableDate,
      positiveButton: { textColor: theme.primaryText },
      negativeButton: { textColor: theme.primaryText },
      onValueChange: (_event, date) => onPicked(toLocalMidnight(date)),
      onDismiss: () => onCancelled?.(),
    });
  return (
    <DTButtonWidget
      text={text}
      options={options}
      onPressed={open}
      showLoadingIndicator={false}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
