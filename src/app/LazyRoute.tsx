import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LazyScreen } from '@/core/screenRoutes';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { useRequestTicket } from '@/ui/useRequestTicket';

interface RouteProps {
  navigation: { goBack(): void };
  route: { name: string; params?: unknown };
}

// One wrapper per lazy screen, and its loaded component kept, so a second open draws at once.
const wrappers = new Map<LazyScreen, ComponentType<any>>();
const loaded = new Map<LazyScreen, ComponentType<any>>();
// A fetch on its way, shared by a prefetch and the route that opens meanwhile; a failed one is
// forgotten, so the next open (or "重试") fetches again.
const fetching = new Map<LazyScreen, Promise<ComponentType<any>>>();

function fetchScreen(screen: LazyScreen): Promise<ComponentType<any>> {
  const known = fetching.get(screen);
  if (known) return known;
  // A loader may throw before it returns its promise; that is a failed load too.
  const pending = new Promise<ComponentType<any>>((resolve) => resolve(screen.load())).then(
    (component) => {
      loaded.set(screen, component);
      return component;
    },
    (error: unknown) => {
      fetching.delete(screen);
      throw error;
    },
  );
  fetching.set(screen, pending);
  return pending;
}

/** Fetches a screen before its route opens, so the route draws it at once; settles when it is in or failed. */
export function prefetchScreen(screen: LazyScreen): Promise<void> {
  if (loaded.has(screen)) return Promise.resolve();
  return fetchScreen(screen).then(
    () => undefined,
    () => undefined, // the route fetches it again when it opens
  );
}

/** The route's component: fetches the screen on first open; a failed fetch offers "重试". */
export function lazyRoute(screen: LazyScreen): ComponentType<any> {
  const known = wrappers.get(screen);
  if (known) return known;

  function LazyRouteScreen(props: RouteProps) {
    const [Screen, setScreen] = useState<ComponentType<any> | undefined>(() => loaded.get(screen));
    const [failed, setFailed] = useState(false);

    const ticket = useRequestTicket();
    const load = useCallback(() => {
      const isLatest = ticket.take();
      setFailed(false);
      fetchScreen(screen).then(
        (component) => {
          if (isLatest()) setScreen(() => component);
        },
        () => {
          if (isLatest()) setFailed(true);
        },
      );
    }, [ticket]);

    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      // Not on "重试": a reply taken ahead may be stale by then, the screen asks its own.
      if (attempt === 0) screen.ahead?.(props.route.params);
      load();
    }, [attempt]); // eslint-disable-line react-hooks/exhaustive-deps

    if (Screen) return <Screen {...props} />;
    if (!failed) return <LoadingView />;
    return (
      <View style={styles.root} testID="screen-load-failed">
        <HeaderBar navigation={props.navigation} headerTitle="" />
        <View style={styles.body}>
          <Text style={styles.text}>页面加载失败，请检查网络</Text>
          <TouchableOpacity style={styles.button} onPress={() => setAttempt((n) => n + 1)} accessibilityRole="button" testID="screen-load-retry">
            <Text style={styles.buttonText}>重试</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  wrappers.set(screen, LazyRouteScreen);
  return LazyRouteScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#666', fontSize: 15, marginBottom: 20 },
  button: { backgroundColor: Colors.lightMainColor, borderRadius: 4, paddingHorizontal: 36, paddingVertical: 10 },
  buttonText: { color: Colors.white, fontSize: 16 },
});
