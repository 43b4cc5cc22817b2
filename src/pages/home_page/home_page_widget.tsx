/** Stands in for the HomePage page until the page itself is built. */
import { StyleSheet, Text, View } from 'react-native';

export default function HomePageWidget() {
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text accessibilityRole="header">HomePage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
