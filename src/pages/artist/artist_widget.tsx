/** Stands in for the Artist page until the page itself is built. */
import { StyleSheet, Text, View } from 'react-native';

export type ArtistWidgetProps = { id: number };

export default function ArtistWidget(props: ArtistWidgetProps) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text accessibilityRole="header">Artist</Text>
      <Text testID="placeholder-props">{JSON.stringify(props)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
