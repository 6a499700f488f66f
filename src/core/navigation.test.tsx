/*
 * Runs closeScreen and closeBackPast against a real native stack rather than a hand-made
 * navigation object. openChain renders the navigator and presses through it to a fixed chain of
 * four entries, while each screen leaves its navigation object in the shared held record. The
 * tests then call the closers through those objects and read the outcome from the rendered tree
 * with onTop. openChain has to come first in a test, because it also empties held.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { closeBackPast, closeScreen } from './navigation';

type Params = { menu: undefined; form: undefined; checkout: { a_key: string }; result: { a_key: string } };
const Stack = createNativeStackNavigator<Params>();
let held: Record<string, any> = {};

function Screen({ navigation, route }: any) {
  // Written on every render and not removed when a screen closes, so a test can still ask through
  // the object of a screen that has left the stack.
  held[route.name] = navigation;
  const next = { menu: 'form', form: 'checkout', checkout: 'result' }[route.name as string];
  const aKey = route.name === 'form' ? route.key : route.params?.a_key;
  return (
    <View testID={route.name}>
      {next ? (
        <TouchableOpacity testID={`open-${next}`} onPress={() => navigation.push(next, { a_key: aKey })}>
          <Text>open</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Covered screens can count as hidden, so includeHiddenElements keeps the lower entries in the
 * list. The names come in tree order, bottom of the stack first.
 */
const onTop = () => screen.getAllByTestId(/^(menu|form|checkout|result)$/, { includeHiddenElements: true }).map((n) => n.props.testID);

function openChain() {
  held = {};
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="menu" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="menu" component={Screen} />
        <Stack.Screen name="form" component={Screen} />
        <Stack.Screen name="checkout" component={Screen} />
        <Stack.Screen name="result" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open-form'));
  fireEvent.press(screen.getByTestId('open-checkout'));
  fireEvent.press(screen.getByTestId('open-result'));
  expect(onTop()).toEqual(['menu', 'form', 'checkout', 'result']);
}

describe('closing back past a route key', () => {
  it('closes the named entry and everything above it, once', () => {
    openChain();
    const result = held.result;
    // Index 1 is the form, since the menu is the initial route at index 0.
    const formKey = result.getState().routes[1].key;
    let closed = false;
    act(() => {
      closed = closeBackPast(result, formKey);
    });
    expect(closed).toBe(true);
    expect(onTop()).toEqual(['menu']);
    // A second close (a late tap or reply) finds the chain gone and leaves the menu alone.
    act(() => {
      closed = closeBackPast(result, formKey);
    });
    expect(closed).toBe(false);
    expect(onTop()).toEqual(['menu']);
  });

  it('asked by a screen under the top (a picker that closes with the screen above it), closes the same chain', () => {
    openChain();
    const checkout = held.checkout;
    const formKey = checkout.getState().routes[1].key;
    // The form sits at 1 of 4 entries, so the pop counts 4 - 1 = 3. It is counted from the top
    // entry's key; counted from checkout, result would stay.
    act(() => {
      closeBackPast(checkout, formKey);
    });
    expect(onTop()).toEqual(['menu']);
  });

  it.each([
    ['no key', undefined],
    ['a key that names no entry', 'gone-key'],
  ])('does nothing with %s', (_case, key) => {
    openChain();
    // Starts as true so that the false expected below can only come from the call.
    let closed = true;
    act(() => {
      closed = closeBackPast(held.result, key);
    });
    expect(closed).toBe(false);
    expect(onTop()).toEqual(['menu', 'form', 'checkout', 'result']);
  });

  it('never closes the first entry of the stack', () => {
    openChain();
    act(() => {
      closeBackPast(held.result, held.result.getState().routes[0].key);
    });
    expect(onTop()).toEqual(['menu', 'form', 'checkout', 'result']);
  });
});

describe('a form closed from its reply under screens the user opened', () => {
  it('removes the form only; the screens above stay, and going back lands where the form was', () => {
    openChain();
    const form = held.form;
    const formKey = form.getState().routes[1].key;
    // The form is at index 1 under two screens, so this takes the RESET branch: three routes
    // remain and the shown index moves from 3 to 2.
    act(() => closeScreen(form, formKey));
    expect(onTop()).toEqual(['menu', 'checkout', 'result']);
    expect(held.result.getState().routes[held.result.getState().index].name).toBe('result');
    // Two steps back, each asked by the screen then on top, must pass from checkout straight to
    // the menu.
    act(() => held.result.goBack());
    act(() => held.checkout.goBack());
    expect(onTop()).toEqual(['menu']);
    // A second reply finds the form gone and leaves the menu alone.
    act(() => closeScreen(form, formKey));
    expect(onTop()).toEqual(['menu']);
  });
});
