/*
 * Sets up the shared `NursingFeed` for all logs of one store, with a tab per technician instead of
 * per class. Both screens pass only their route name, navigation and store, so a change to the
 * loading applies to both.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { customerApi } from '@/core/api/customerApi';
import { technicianApi } from '@/core/api/technicianApi';
import { NursingFeed } from './NursingFeed';
import { tabsOf } from './nursingTabs';

type Id = number | string;

/** The logs of the whole store, by technician: the manager's and the boss's overview. */
function StoreNursingFeed({ route, navigation, storeId }: { route: string; navigation: unknown; storeId: Id }) {
  // The tab ids come from the technician list and return as `techId` in each page request. The
  // refresh event is the one the editor emits after both creating and editing a log.
  return (
    <NursingFeed
      route={route}
      navigation={navigation as never}
      storeId={storeId}
      loadTabs={() => technicianApi.techList({ storeId }).then((rows) => ({ tabs: tabsOf(rows) }))}
      load={(page, pageSize, techId) => customerApi.customerAllNuringList({ page, pageSize, techId, storeId })}
      events={[AppConfig.nursing.refresh]}
    />
  );
}

export function ManagerAllNuring({ navigation, route }: ScreenProps<'manager_all_nuring'>) {
  return <StoreNursingFeed route="manager_all_nuring" navigation={navigation} storeId={route.params.storeId} />;
}

/** Opened by the store chooser with the chosen store. */
export function BossCustomerAllNuring({ navigation, route }: ScreenProps<'boss_customer_all_nuring'>) {
  return <StoreNursingFeed route="boss_customer_all_nuring" navigation={navigation} storeId={route.params.storeId} />;
}
