/**
 * The frame of the contact and suggest-event pages: the title bar, then a scrolling column that
 * a tap outside a field clears the keyboard from.
 */
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DaltoTheme } from '@/dalto/dalto_theme';

import { InfoTitleBar } from './info_title_bar';

const theme = DaltoTheme.of();

export interface InfoPageFrameProps {
  title: string;
  /** Prefix of the page's test ids: "<prefix>-page", "<prefix>-back", "<prefix>-title". */
  testIDPrefix: string;
  columnStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function InfoPageFrame({ title, testIDPrefix, columnStyle, children }: InfoPageFrameProps) {
  return (
    <View style={styles.page} testID={`${testIDPrefix}-page`}>
      <InfoTitleBar title={title} testIDPrefix={testIDPrefix} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
          <ScrollView contentContainerStyle={columnStyle} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </SafeAreaView>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  body: { flex: 1 },
});
