// The same providers, theme and stack as the app, around one login-like screen.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from './GestureRoot';

/**
 * Both fields are controlled: a keystroke goes through state and comes back as value, re-rendering
 * this component. The button empties the password and leaves the user id as typed.
 */
function Login() {
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium">Sign in</Text>
      <TextInput mode="outlined" label="User Id" accessibilityLabel="User Id" value={userId} onChangeText={setUserId} />
      <TextInput mode="outlined" label="Password" accessibilityLabel="Password" value={password} onChangeText={setPassword} secureTextEntry />
      <Button mode="contained" accessibilityLabel="Login" onPress={() => setPassword('')}>
        Login
      </Button>
    </View>
  );
}

/**
 * Made once, outside App: a navigator created inside a component would be a new component type on
 * each render, so React would remount the screen and drop the text typed into it.
 */
const Stack = createStackNavigator();
/**
 * Both spreads are needed. Without the inner one, colors would hold just primary, and Paper's
 * components would find their other theme colours undefined.
 */
const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#DC3545' } };

export function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={Login} />
            </Stack.Navigator>
          </NavigationContainer>
          <StatusBar style="auto" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center', padding: 20, gap: 12 },
});
