// A blank one-screen app on the same navigation library as the real one: what a
// React Native web app costs before any of our own code or libraries. Like the app
// on the web, it has no gesture library root (a plain view stands in for it).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function Blank() {
  return (
    <View testID="route-Baseline" style={styles.screen}>
      <Text>Baseline</Text>
    </View>
  );
}

export default function App() {
  return (
    <View style={styles.screen}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Baseline" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
