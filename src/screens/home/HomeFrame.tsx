import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PullToRefresh } from '@/ui/lists/pullToRefresh';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { MENU_WIDTH } from './SideMenu';
import { SideDrawer } from './SideDrawer';

export interface HomeFrameProps {
  /** The home's route name, also its testID. */
  route: 'boss' | 'manager' | 'employee';
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** The side menu's content. */
  menu: React.ReactNode;
  header: HomeHeaderProps;
  /** Until the first data are in, the body (edition A: the whole screen) is the loading view. */
  isLoading?: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** The dashboard. */
  children: React.ReactNode;
}

/** What the three homes share: the drawer with the side menu, the header and the refreshable body. */
export function HomeFrame({ route, isOpen, onOpenChange, menu, header, isLoading = false, isRefreshing, onRefresh, children }: HomeFrameProps) {
  if (isLoading && !edition().homes.shellDrawnWhileLoading) {
    return (
      <View style={styles.root} testID={route}>
        <LoadingView />
      </View>
    );
  }
  return (
    <View style={styles.root} testID={route}>
      <SideDrawer open={isOpen} onOpenChange={onOpenChange} drawerWidth={MENU_WIDTH} drawerContent={menu}>
        <HomeHeader {...header} />
        <View style={styles.body}>
          {isLoading ? (
            <LoadingView />
          ) : (
            <PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} title="努力加载中..." testID="home-body">
              {(scrollProps) => (
                <ScrollView {...scrollProps} style={styles.body}>
                  {children}
                </ScrollView>
              )}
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
