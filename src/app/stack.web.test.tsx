/*
 * Drives the browser stack through one push and one goBack in a real NavigationContainer. Screens
 * below the top stay mounted but hidden, so the test tells hidden from unmounted.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStackNavigator } from './stack.web';

const Stack = createStackNavigator<{ first: undefined; second: { n: number } }>();

function First({ navigation }: any) {
  return (
    <View testID="first">
      <TouchableOpacity testID="open" onPress={() => navigation.push('second', { n: 7 })}>
        <Text>open</Text>
      </TouchableOpacity>
    </View>
  );
}

function Second({ navigation, route }: any) {
  return (
    <View testID="second">
      <Text>n {route.params.n}</Text>
      <TouchableOpacity testID="back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Whether no view around the screen is hidden. */
const shown = (id: string) => {
  // Climbs from the screen to the root, because the stack may hide a wrapper and not the screen's
  // own view. Hidden elements are included so that a covered screen is found; an unmounted one
  // makes getByTestId throw.
  for (let node: any = screen.getByTestId(id, { includeHiddenElements: true }); node; node = node.parent) {
    if (StyleSheet.flatten(node.props?.style)?.display === 'none') return false;
  }
  return true;
};

describe('the browser stack', () => {
  it('shows only the top screen, keeps the ones below mounted, and goes back', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(shown('first')).toBe(true);

    fireEvent.press(screen.getByTestId('open'));
    // The 7 passed to push must arrive in route.params.
    expect(screen.getByText('n 7')).toBeTruthy();
    expect(shown('second')).toBe(true);
    // Also proves that the first screen is still mounted, as the lookup would throw otherwise.
    expect(shown('first')).toBe(false);

    fireEvent.press(screen.getByTestId('back'));
    // Searching hidden elements too makes null mean that the popped screen is gone, not just
    // covered.
    expect(screen.queryByTestId('second', { includeHiddenElements: true })).toBeNull();
    expect(shown('first')).toBe(true);
  });
});
