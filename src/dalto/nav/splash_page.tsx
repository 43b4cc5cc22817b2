/** The brand-colour splash that "/" and unknown paths show while the splash flag is set. */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';

const kSplashImage = require('../../../assets/images/noun-calendar-3721986-FFFFFF_(1).svg');

export function SplashImage() {
  // In the browser the page's own splash (the same picture) shows underneath until the
  // picture here is drawn, so the glyph never blinks while its file loads.
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  return (
    <View
      style={[styles.splash, { backgroundColor: DaltoTheme.of().primary }, !drawn && styles.waiting]}
      testID="splash"
      accessibilityRole="image"
      accessibilityLabel="Vorla"
    >
      <Image
        source={kSplashImage}
        contentFit="scale-down"
        style={styles.image}
        accessible={false}
        onLoad={() => setDrawn(true)}
        onError={() => setDrawn(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  waiting: { opacity: 0 },
});
