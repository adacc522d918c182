import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';

/** Temporary root until the navigation graph exists: says plainly that nothing is built yet. */
export default function App() {
  return (
    <View style={styles.root} testID="appRootPlaceholder">
      <Text style={styles.text}>My QBC: the screens are not built yet.</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR_WHITE },
  text: { color: COLOR_FONT_PRIMARY_DARK },
});
