/**
 * Short notices at the bottom of a page ("Link copied", "Removed from saved · Undo"). One shows
 * at a time: a newer one takes the place of the one on screen, so two never lie over each
 * other. A notice may carry one action, which ends it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';

/** How long a notice stays when its caller does not say. */
export const kToastMs = 3000;

export interface ToastMessage {
  text: string;
  action?: { label: string; onPress: () => void };
  durationMs?: number;
  testID?: string;
}

export interface Toasts {
  show(message: ToastMessage): void;
  /** Takes the notice shown by `show` with this testID away (for example once its action is moot). */
  dismiss(testID: string): void;
}

const kNoToasts: Toasts = { show: () => undefined, dismiss: () => undefined };
const ToastContext = createContext<Toasts>(kNoToasts);

/** The notices of the page that holds the calling view. */
export function useToasts(): Toasts {
  return useContext(ToastContext);
}

export function ToastHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{ serial: number; message: ToastMessage } | undefined>(undefined);
  const serial = useRef(0);
  const toasts = useMemo<Toasts>(
    () => ({
      show: (message) => {
        serial.current += 1;
        setCurrent({ serial: serial.current, message });
      },
      dismiss: (testID) => setCurrent((shown) => (shown?.message.testID === testID ? undefined : shown)),
    }),
    [],
  );

  useEffect(() => {
    if (current === undefined) return undefined;
    const timer = setTimeout(
      () => setCurrent((shown) => (shown?.serial === current.serial ? undefined : shown)),
      current.message.durationMs ?? kToastMs,
    );
    return () => clearTimeout(timer);
  }, [current]);

  const act = useCallback(() => {
    const action = current?.message.action;
    setCurrent(undefined);
    action?.onPress();
  }, [current]);

  const theme = DaltoTheme.of();
  const message = current?.message;
  return (
    <ToastContext.Provider value={toasts}>
      {children}
      <View style={styles.layer} pointerEvents="box-none">
        {message ? (
          <View key={current.serial} style={styles.toast} accessibilityLiveRegion="polite" aria-live="polite" testID={message.testID ?? 'toast'}>
            <Text style={[fontStyle(theme.bodyOnColour), styles.text]}>{message.text}</Text>
            {message.action ? (
              <Pressable onPress={act} accessibilityRole="button" accessibilityLabel={message.action.label} testID="toast-action" style={styles.action}>
                <Text style={fontStyle(theme.noticeAction)}>{message.action.label}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', paddingHorizontal: 16, zIndex: 50 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    maxWidth: 520,
    minHeight: 44,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 8,
    backgroundColor: DaltoTheme.of().primaryText,
  },
  text: { flexShrink: 1, paddingVertical: 10, paddingRight: 8 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
