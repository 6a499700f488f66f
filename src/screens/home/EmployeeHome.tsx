/*
 * Shows the employee's home: a side menu in a drawer around a dashboard that appears once the
 * signed-in user callback has run. A menu request passes through three states in order,
 * menuWanted, needUpdate and isOpen, with an effect taking the next step after each render. A pull
 * sets isRefreshing, which stays set until the dashboard calls back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { edition } from '@/editions';
import type { ScreenProps } from '@/app/navigation';
import { PushHelper } from '@/core/push/PushHelper';
import { EmployeeDashboard } from './EmployeeDashboard';
import { HomeFrame } from './HomeFrame';
import { SideMenu } from './SideMenu';
import { useMenuActions, useSignedInUser } from './useHomeShell';

export function EmployeeHome({ navigation }: ScreenProps<'employee'>) {
  const e = edition();
  const homes = e.homes;
  const [isOpen, setOpen] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isShowBoard, setShowBoard] = useState(false);
  const [needUpdate, setNeedUpdate] = useState(true);
  // What the menu button or the drawer asked for last; isOpen and needUpdate follow in turn.
  const [menuWanted, setMenuWanted] = useState(false);
  // Before APP_USER is read: this effect is declared ahead of the read.
  useEffect(() => {
    PushHelper.init();
  }, []);
  const user = useSignedInUser(() => setShowBoard(true));
  const menu = useMenuActions(navigation);
  const storeId = user.record?.store_id;

  // The board is shielded before the drawer opens and released only after it has closed.
  const onOpenChange = useCallback((open: boolean) => {
    // Opening takes two renders: this clears needUpdate, then the effect sees menuWanted true and
    // needUpdate false and sets isOpen. Setting isOpen here as well would let the drawer open in
    // the same render that first shields the board.
    if (open) setNeedUpdate(false);
    else setOpen(false);
    setMenuWanted(open);
  }, []);
  useEffect(() => {
    if (menuWanted && !needUpdate && !isOpen) setOpen(true);
    // After a close, isOpen and menuWanted are both false while needUpdate is still false, so this
    // restores it. Once it is true neither condition holds and the effect comes to rest.
    if (!menuWanted && !isOpen && !needUpdate) setNeedUpdate(true);
  }, [menuWanted, needUpdate, isOpen]);

  const callback = useCallback(() => setRefreshing(false), []);

  return (
    <HomeFrame
      route="employee"
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      menu={<SideMenu picture={user.picture} name={user.name ?? ''} ringed compactSignOut={e.id === 'B'} {...menu} />}
      header={{
        // Toggles on the last request, not on isOpen, so a second press before the drawer has
        // opened cancels the first.
        onMenu: () => onOpenChange(!menuWanted),
        centre: user.name ?? '',
        targetTitle: homes.employeeTarget.title,
        onTarget: () => navigation.navigate(homes.employeeTarget.route as any, { storeId }),
        translucent: homes.translucentStatusBar,
      }}
      isRefreshing={isRefreshing}
      onRefresh={() => setRefreshing(true)}
    >
      {isShowBoard ? (
        <EmployeeDashboard storeId={storeId} isRefreshing={isRefreshing} needUpdate={needUpdate} callback={callback} navigation={navigation as any} />
      ) : null}
    </HomeFrame>
  );
}
