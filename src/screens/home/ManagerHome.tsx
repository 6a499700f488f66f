import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import type { ScreenProps } from '@/core/navigation';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/pullToRefresh';
import { HomeHeader } from './HomeHeader';
import { MENU_WIDTH, SideMenu } from './SideMenu';
import { SideDrawer } from './SideDrawer';
import { useMenuActions, useSignedInUser } from './useHomeShell';

export function ManagerHome({ navigation }: ScreenProps<'manager'>) {
  const homes = edition().homes;
  const [isLoading, setLoading] = useState(true);
  const [isOpen, setOpen] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const user = useSignedInUser(() => setLoading(false));
  const menu = useMenuActions(navigation);
  const storeId = user.record?.store_id;

  if (isLoading && !homes.shellDrawnWhileLoading) {
    return (
      <View style={styles.root} testID="manager">
        <LoadingView />
      </View>
    );
  }

  const onRefresh = () => {
    setRefreshing(true);
    setRefreshing(false);
  };

  return (
    <View style={styles.root} testID="manager">
      <SideDrawer
        open={isOpen}
        onOpenChange={setOpen}
        drawerWidth={MENU_WIDTH}
        drawerContent={<SideMenu picture={user.picture} name={user.name} {...menu} />}
      >
        <HomeHeader
          onMenu={() => setOpen((open) => !open)}
          centre={homes.managerTitle}
          targetTitle={homes.managerTarget.title}
          onTarget={() => navigation.navigate(homes.managerTarget.route as any, { storeId })}
          translucent={homes.translucentStatusBar}
        />
        <View style={styles.body}>
          {isLoading ? (
            <LoadingView />
          ) : (
            <PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} title="努力加载中..." testID="home-body">
              {(scrollProps) => <ScrollView {...scrollProps} style={styles.body} />}
            </PullToRefresh>
          )}
        </View>
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
});
