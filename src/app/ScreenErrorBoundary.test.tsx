/*
 * Tests ScreenErrorBoundary as screenLayout puts it around the screens of a real native stack. The
 * shared variable reply decides whether the detail screen can be drawn: Figure accepts a string
 * and throws on anything else, so a test sets it before that screen opens. One test leaves the
 * failed screen by the back arrow; the other starts on it, with nothing below, and recovers by
 * "重试".
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderBar } from '@/ui/HeaderBar';
import { screenLayout } from './ScreenErrorBoundary';

// What a screen meets when a reply holds something it cannot draw.
function Figure({ value }: { value: unknown }) {
  // Thrown during render on purpose: an error boundary does not catch errors from event handlers
  // or promises.
  if (typeof value !== 'string') throw new TypeError('cannot draw');
  return <Text>{value}</Text>;
}

/**
 * A plain variable, not state: changing it redraws nothing, so a new value shows only when Figure
 * is rendered again.
 */
let reply: unknown = 'fine';

function List({ navigation }: any) {
  return (
    <View testID="list">
      <HeaderBar navigation={navigation} headerTitle="门店列表" />
      <TouchableOpacity onPress={() => navigation.navigate('detail')} testID="open-detail">
        <Text>open</Text>
      </TouchableOpacity>
    </View>
  );
}

function Detail({ navigation }: any) {
  // The header comes before Figure, so its title can reach the boundary's note before the throw.
  return (
    <View testID="detail">
      <HeaderBar navigation={navigation} headerTitle="门店详情" />
      <Figure value={reply} />
    </View>
  );
}

const Stack = createNativeStackNavigator();

function App({ first }: { first: 'list' | 'detail' }) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('a screen that fails while drawing', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught error on the console; the test expects it.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    quiet.mockRestore();
    reply = 'fine';
  });

  it('shows its title and "加载失败" in place of itself; the back arrow returns to the screen below', async () => {
    reply = { unexpected: true };
    render(<App first="list" />);
    fireEvent.press(await screen.findByTestId('open-detail'));
    const failed = await screen.findByTestId('screen-failed');
    // The list stays mounted under the detail screen, so there can be several titles to search.
    expect(screen.getAllByTestId('header-title').map((t) => t.props.children)).toContain('门店详情');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(failed).toBeTruthy();

    // The list has a back arrow too; the last one belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(await screen.findByTestId('list')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('on the only screen of the stack, "重试" draws it afresh', async () => {
    reply = 7;
    render(<App first="detail" />);
    await screen.findByTestId('screen-failed');
    fireEvent.press(screen.getByTestId('header-back'));
    // canGoBack is false on a stack of one route, so the arrow did nothing and the failure view
    // remains.
    expect(screen.getByTestId('screen-failed')).toBeTruthy();

    reply = '¥86400';
    // Retry clears failed and raises attempt from 0 to 1; the changed Fragment key mounts the
    // screen anew, and Figure now gets a string.
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('¥86400')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
