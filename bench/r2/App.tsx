import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

// The bench copies these shipped pictures next to the export under /img/.
const IMAGES = Array.from({ length: 15 }, (_, i) => `/img/${i + 1}.jpg`);

type Routes = { Home: undefined; Grid: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  return (
    <View style={styles.home}>
      <Text testID="painted">Reference home</Text>
      <Button title="Open grid" onPress={() => navigation.navigate('Grid')} />
    </View>
  );
}

function Grid() {
  return (
    <ScrollView testID="grid">
      <View style={styles.grid}>
        {IMAGES.map((uri) => (
          <Image key={uri} source={{ uri }} style={styles.tile} />
        ))}
      </View>
    </ScrollView>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Grid" component={Grid} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '50%', aspectRatio: 1 },
});
