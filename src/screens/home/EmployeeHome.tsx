import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import type { ScreenProps } from '@/core/navigation';
import { PullToRefresh } from '@/ui/pullToRefresh';
import { HomeHeader } from './HomeHeader';
import { MENU_WIDTH, SideMenu } from './SideMenu';
import { SideDrawer } from './SideDrawer';
import { useMenuActions, useSignedInUser } from './useHomeShell';

export function EmployeeHome({ navigation }: ScreenProps<'employee'>) {
  const e = edition();
  const homes = e.homes;
  const [isOpen, setOpen] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isShowBoard, setShowBoard] = useState(false);
  const user = useSignedInUser(() => setShowBoard(true));
  const menu = useMenuActions(navigation);
  const storeId = user.record?.store_id;

  return (
    <View style={styles.root} testID="employee">
      <SideDrawer
        open={isOpen}
        onOpenChange={setOpen}
        drawerWidth={MENU_WIDTH}
        drawerContent={
          <SideMenu picture={user.picture} name={user.name ?? ''} ringed compactSignOut={e.id === 'B'} {...menu} />
        }
      >
        <HomeHeader
          onMenu={() => setOpen((open) => !open)}
          centre={user.name ?? ''}
          targetTitle={homes.employeeTarget.title}
          onTarget={() => navigation.navigate(homes.employeeTarget.route as any, { storeId })}
          translucent={homes.translucentStatusBar}
        />
        <PullToRefresh refreshing={isRefreshing} onRefresh={() => setRefreshing(false)} title="努力加载中..." testID="home-body">
          {(scrollProps) => <ScrollView {...scrollProps} style={styles.body}>{isShowBoard ? null : null}</ScrollView>}
        </PullToRefresh>
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
});
