import type { DTButtonOptions } from '@/dalto/dalto_widgets';

export interface DatePickerButtonProps {
  /** The button's label. */
  text: string;
  options: DTButtonOptions;
  /** The day the picker opens on; moved into the pickable range. */
  initialDate: Date;
  /** A chosen day, as its local midnight. */
  onPicked: (day: Date) => void;
  /** The picker was closed without a choice. */
  onCancelled?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}
