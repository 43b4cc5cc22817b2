/**
 * The locked Admin page: a key and three digit boxes. One transparent text field lies over the
 * boxes, so a tap anywhere on them brings up the numeric keyboard on every platform. The field
 * takes the focus when the page opens: the first box is drawn as the one typed into.
 */
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '@/dalto/icons/vector_icons';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

import { kCodeLength } from './admin_model';

const theme = DaltoTheme.of();
const digitStyle = fontStyle(theme.codeDigit);

export interface AdminCodeEntryProps {
  code: string;
  locked: boolean;
  onChange: (text: string) => void;
}

export function AdminCodeEntry({ code, locked, onChange }: AdminCodeEntryProps) {
  const loc = useLocalizations();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // After the page's first frame: a field focused while its page is still being put in place
  // would lose the focus to the page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const boxes = Array.from({ length: kCodeLength }, (_, index) => code[index] ?? '');
  return (
    <View style={styles.column}>
      <MaterialIcons name="vpn-key" size={100} color={theme.secondaryText} style={styles.key} />
      <View style={styles.boxes}>
        {boxes.map((digit, index) => (
          <View
            key={index}
            style={[styles.box, index === Math.min(code.length, kCodeLength - 1) && !locked && styles.boxActive]}
          >
            <Text style={digitStyle}>{digit}</Text>
          </View>
        ))}
        <TextInput
          ref={input}
          autoFocus
          value={code}
          onChangeText={onChange}
          editable={!locked}
          maxLength={kCodeLength}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="off"
          autoCorrect={false}
          caretHidden
          accessibilityLabel={loc.t('admin.accessCode')}
          testID="admin-code-input"
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 40, gap: 24 },
  key: { opacity: 0.5 },
  boxes: { flexDirection: 'row', gap: 12 },
  box: {
    width: 56,
    height: 64,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: theme.alternate,
    backgroundColor: DaltoTheme.of().secondaryBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxActive: { borderColor: theme.primary },
  input: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent', fontSize: 1 },
});
