import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

// The smallest app that a real one is measured against: one View and one Text in a navigation container.
export default function App() {
  return (
    <NavigationContainer>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="baselineReady">Baseline</Text>
      </View>
    </NavigationContainer>
  );
}
