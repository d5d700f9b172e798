import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the screens exist: the engine runs headless for now.
export default function Main() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Lexora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32 },
});
