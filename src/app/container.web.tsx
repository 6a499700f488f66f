import React, { useCallback, useRef } from 'react';
import { BaseNavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/core';
import type { ContainerProps } from './containerProps';
import { SCREEN_BACKGROUND } from './frontRoutes';

// In a browser the library's full container adds deep links (off here), the Android back
// button and its theme kit over the core container; of that only the page title and the
// light theme's colours are in use, so the core container with those two is all it takes.

const FONT = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

const LIGHT: NonNullable<React.ComponentProps<typeof BaseNavigationContainer>['theme']> = {
  dark: false,
  colors: {
    primary: 'rgb(0, 122, 255)',
    background: SCREEN_BACKGROUND,
    card: 'rgb(255, 255, 255)',
    text: 'rgb(28, 28, 30)',
    border: 'rgb(216, 216, 216)',
    notification: 'rgb(255, 59, 48)',
  },
  fonts: {
    regular: { fontFamily: FONT, fontWeight: '400' },
    medium: { fontFamily: FONT, fontWeight: '500' },
    bold: { fontFamily: FONT, fontWeight: '600' },
    heavy: { fontFamily: FONT, fontWeight: '700' },
  },
};

/**
 * The core container; the page is titled after the screen on top, as the full one does, and
 * `onRouteShown` hears the name of each route that comes on top.
 */
export function AppNavigationContainer({ children, onRouteShown, initialState }: ContainerProps) {
  const ref = useRef<NavigationContainerRef<ParamListBase>>(null);
  const heard = useRef(onRouteShown);
  heard.current = onRouteShown;
  const title = useCallback(() => {
    const route = ref.current?.getCurrentRoute();
    if (!route) return;
    if (typeof document !== 'undefined') document.title = route.name;
    heard.current?.(route.name);
  }, []);
  return (
    <BaseNavigationContainer ref={ref} theme={LIGHT} initialState={initialState} onReady={title} onStateChange={title}>
      {children}
    </BaseNavigationContainer>
  );
}
