import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { edition } from '@/editions';
import { AlertHost, showAlert } from '@/ui/alert';
import { MessageBar } from '@/ui/MessageBar';
import { listenForPushBanners } from '@/core/push/pushBanners';
import { requestCameraPermission, requestStoragePermission } from '@/core/permissions';
import type { RootStackParamList } from './navigation';
import { AppNavigationContainer } from './container';
import { shellRoutesOf } from './shellRoutes';
import { screenLayout } from './ScreenErrorBoundary';
import { SafeArea } from './SafeArea';
import { firstRoute } from './firstRoute';
import { prefetchAfter } from './prefetch';
import { createStackNavigator } from './stack';
import { kitFirstRoute, kitRoutes } from '@/kitScreens';

const Stack = createStackNavigator<RootStackParamList>();

function askPermissions() {
  requestCameraPermission({ title: '申请摄像头权限', message: '棠晞络芙想借用你的摄像头' }).catch((error: unknown) =>
    showAlert(JSON.stringify(error)),
  );
  requestStoragePermission({ title: '申请读写手机存储权限', message: '棠晞络芙读写您的手机存储' }).catch(() => {});
}

/** The one component the host registers: the stack of every screen, opening on Start. */
export function AppRoot() {
  const e = edition();
  const routes = useMemo(() => shellRoutesOf(e.id), [e.id]);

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
          <AppNavigationContainer onRouteShown={prefetchAfter}>
            <Stack.Navigator
              initialRouteName={kitFirstRoute ?? firstRoute()}
              screenOptions={{ headerShown: false }}
              screenLayout={screenLayout}
            >
              {routes.map(({ name, getComponent }) => (
                <Stack.Screen key={name} name={name} getComponent={getComponent} />
              ))}
              {kitRoutes.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </AppNavigationContainer>
          {e.hasPushAndPermissions ? <MessageBar /> : null}
          <AlertHost />
        </View>
      </RootSiblingParent>
    </SafeArea>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
