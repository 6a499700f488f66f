import React, { useMemo } from 'react';
import { kitRoutes } from '@/kitScreens';
import type { RootStackParamList } from './navigation';
import { AppNavigationContainer } from './container';
import { shellRoutesOf } from './shellRouteList';
import { screenLayout } from './ScreenErrorBoundary';
import { createStackNavigator } from './stack';
import type { StackState } from './frontRoutes';
import { edition } from '@/editions';

// The navigator of every route comes in a chunk of its own: start-up and sign-in are drawn
// without it (see frontRoutes.ts), so a first start does not parse and run the navigation library.

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The navigator, opening on `stack` (what a front route's reset asked for, or the first route);
 * `onRouteShown` hears each route that comes on top.
 */
export function AppShell({ stack, onRouteShown }: { stack: StackState; onRouteShown: (name: string) => void }) {
  const editionId = edition().id;
  const routes = useMemo(() => shellRoutesOf(editionId), [editionId]);
  return (
    <AppNavigationContainer onRouteShown={onRouteShown} initialState={{ index: stack.index ?? stack.routes.length - 1, routes: [...stack.routes] }}>
      <Stack.Navigator initialRouteName={stack.routes[0]?.name} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        {routes.map(({ name, getComponent }) => (
          <Stack.Screen key={name} name={name} getComponent={getComponent} />
        ))}
        {kitRoutes.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
