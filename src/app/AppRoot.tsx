import React, { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { edition } from '@/editions';
import { AlertHost, showAlert } from '@/ui/dialogs/alert';
import { MessageBar } from '@/ui/dialogs/MessageBar';
import { listenForPushBanners } from '@/core/push/pushBanners';
import { requestCameraPermission, requestStoragePermission } from '@/core/permissions';
import { Start } from '@/screens/account/Start';
import { Login } from '@/screens/account/Login';
import { kitFirstRoute } from '@/kitScreens';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { SafeArea } from './SafeArea';
import { firstRoute } from './firstRoute';
import { SCREEN_BACKGROUND, shownAfterReset, shownFirst, type FrontRouteName, type Shown, type StackState } from './frontRoutes';
import { lazyRoute } from './LazyRoute';
import { prefetchAfter } from './prefetch';
import { shellScreen } from './shellChunk';

function askPermissions() {
  requestCameraPermission({ title: '申请摄像头权限', message: '棠晞络芙想借用你的摄像头' }).catch((error: unknown) =>
    showAlert(JSON.stringify(error)),
  );
  requestStoragePermission({ title: '申请读写手机存储权限', message: '棠晞络芙读写您的手机存储' }).catch(() => {});
}

const FRONT_SCREENS: Record<FrontRouteName, ComponentType<any>> = { Start, login: Login };

// A front route is the only screen: there is nowhere to go back to.
const NO_BACK = { goBack() {}, canGoBack: () => false };

/** Start or sign-in on its own, laid out as the navigator lays out a screen; its reset leads on. */
function FrontRoute({ name, reset }: { name: FrontRouteName; reset: (state: StackState) => void }) {
  const navigation = useMemo(() => ({ ...NO_BACK, reset }), [reset]);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = name;
    prefetchAfter(name);
  }, [name]);
  const Screen = FRONT_SCREENS[name];
  return (
    <View style={styles.screen}>
      <ScreenErrorBoundary navigation={NO_BACK}>
        <Screen navigation={navigation} route={{ key: name, name }} />
      </ScreenErrorBoundary>
    </View>
  );
}

// The navigator arrives like a lazy screen: a loading view, then the stack, or "重试".
const Shell = lazyRoute(shellScreen);
const SHELL_ROUTE = { key: 'shell', name: 'shell' };

/**
 * The one component the host registers. Start and sign-in are drawn on their own; the first
 * reset to any other route brings in the navigator with every route, opening on that route.
 */
export function AppRoot() {
  const e = edition();
  const [shown, setShown] = useState<Shown>(() => (kitFirstRoute ? { shell: { routes: [{ name: kitFirstRoute }] } } : shownFirst(firstRoute())));
  const reset = useCallback((state: StackState) => setShown(shownAfterReset(state)), []);

  useEffect(() => {
    if (e.hasPushAndPermissions) askPermissions();
  }, [e.hasPushAndPermissions]);

  useEffect(() => {
    if (!e.hasPushAndPermissions) return;
    const notices = listenForPushBanners();
    return () => notices.remove();
  }, [e.hasPushAndPermissions]);

  return (
    <SafeArea>
      <RootSiblingParent>
        <View style={styles.fill}>
          {'front' in shown ? (
            <FrontRoute key={shown.front} name={shown.front} reset={reset} />
          ) : (
            <Shell stack={shown.shell} onRouteShown={prefetchAfter} navigation={NO_BACK} route={SHELL_ROUTE} />
          )}
          {e.hasPushAndPermissions ? <MessageBar /> : null}
          <AlertHost />
        </View>
      </RootSiblingParent>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: SCREEN_BACKGROUND },
});
