import React, { useCallback, useRef } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { ContainerProps } from './containerProps';

/**
 * The phone's navigation container: the library's own, with its back button and deep links;
 * `onRouteShown` hears the name of each route that comes on top.
 */
export function AppNavigationContainer({ children, onRouteShown, initialState }: ContainerProps) {
  const ref = useNavigationContainerRef();
  const heard = useRef(onRouteShown);
  heard.current = onRouteShown;
  const shown = useCallback(() => {
    const route = ref.getCurrentRoute();
    if (route) heard.current?.(route.name);
  }, [ref]);
  return (
    <NavigationContainer ref={ref} initialState={initialState} onReady={shown} onStateChange={shown}>
      {children}
    </NavigationContainer>
  );
}
