import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { edition } from '@/editions';
import { routeNamesOf, type RouteName } from '@/core/routeNames';
import { PLACEHOLDER_ROUTES } from '@/app/routeTable';

interface KitNavigation {
  push(route: RouteName, params?: object): void;
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
}

interface Asked {
  route: RouteName;
  params: object | undefined;
}

/** "?kit=kit_open_route&route=<name>&params=<JSON>": the route to open and what it is given. */
function askedRoute(): Asked | undefined {
  if (typeof window === 'undefined') return undefined;
  const query = new URLSearchParams(window.location?.search ?? '');
  const route = query.get('route');
  if (!route) return undefined;
  const params = query.get('params');
  return { route: route as RouteName, params: params ? (JSON.parse(params) as object) : undefined };
}

/** The routes of this edition that have a screen of their own, not the placeholder. */
export function builtRoutes(): RouteName[] {
  return routeNamesOf(edition().id).filter((name) => !PLACEHOLDER_ROUTES.includes(name));
}

/**
 * Opens any route directly, with the signed-in user already stored, on top of itself: the
 * route's back button then has somewhere to go back to, as it would inside the app.
 */
export function OpenRouteKit({ navigation }: { navigation: KitNavigation }) {
  const [asked] = useState(askedRoute);
  // Shown once the opened route has closed again, by its back arrow or by itself.
  const [isBack, setBack] = useState(false);
  useEffect(() => {
    let left = false;
    const blur = navigation.addListener('blur', () => {
      left = true;
    });
    const focus = navigation.addListener('focus', () => {
      if (left) setBack(true);
    });
    if (asked) navigation.push(asked.route, asked.params);
    return () => {
      blur();
      focus();
    };
    // Once: coming back here must not open the route again.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={styles.root} testID="kit_open_route">
      <Text style={styles.title}>{asked ? `opened ${asked.route}` : 'no route asked for'}</Text>
      {isBack ? (
        <Text style={styles.title} testID="kit-back">
          back from {asked?.route}
        </Text>
      ) : null}
      <ScrollView>
        <Text style={styles.list} testID="kit-built-routes">
          {JSON.stringify(builtRoutes())}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', padding: 15 },
  title: { fontSize: 15, color: '#333', marginBottom: 10 },
  list: { fontSize: 11, color: '#999' },
});
