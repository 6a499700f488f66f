/*
 * Shows the manager's home, holding the drawer, loading and refresh states and handing them to the
 * shared frame. The signed-in user callback ends the loading state, and the dashboard is mounted
 * with the user's store after that.
 */
import React, { useState } from 'react';
import { edition } from '@/editions';
import type { ScreenProps } from '@/app/navigation';
import { HomeFrame } from './HomeFrame';
import { SideMenu } from './SideMenu';
import { useMenuActions, useSignedInUser } from './useHomeShell';
import { ManagerDashboard } from './ManagerDashboard';

export function ManagerHome({ navigation }: ScreenProps<'manager'>) {
  const homes = edition().homes;
  // Must start true: the dashboard ignores props that change after its first mount, so mounting it
  // before the user is known would leave it with an undefined store.
  const [isLoading, setLoading] = useState(true);
  const [isOpen, setOpen] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const user = useSignedInUser(() => setLoading(false));
  const menu = useMenuActions(navigation);
  const storeId = user.record?.store_id;

  // The board offers no reload: a pull only shows and hides the indicator.
  const onRefresh = () => {
    // Nothing is awaited between the two calls, so the state is false again when the handler
    // returns.
    setRefreshing(true);
    setRefreshing(false);
  };

  return (
    <HomeFrame
      route="manager"
      isOpen={isOpen}
      onOpenChange={setOpen}
      menu={<SideMenu picture={user.picture} name={user.name} {...menu} />}
      header={{
        onMenu: () => setOpen((open) => !open),
        centre: homes.managerTitle,
        targetTitle: homes.managerTarget.title,
        onTarget: () => navigation.navigate(homes.managerTarget.route as any, { storeId }),
        translucent: homes.translucentStatusBar,
      }}
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
    >
      <ManagerDashboard storeId={storeId} storeName={user.record?.store_name} navigation={navigation} />
    </HomeFrame>
  );
}
