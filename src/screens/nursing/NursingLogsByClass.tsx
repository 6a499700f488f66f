/*
 * Sets up the shared `NursingFeed` for the logs of one store, split into tabs by nursing class.
 * The feed gets functions to load the tabs and a page of logs, plus the event to listen for. Two
 * screens use this setup and differ in that event and in whether a customer is passed on to the
 * feed and the add form.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { customerApi } from '@/core/api/customerApi';
import { edition } from '@/editions';
import { NursingFeed } from './NursingFeed';
import { ALL_LOGS_REFRESH } from './nursingEvents';
import { tabsOf } from './nursingTabs';

type Id = number | string;

interface Props {
  route: string;
  navigation: ScreenProps<'manager_all_logs'>['navigation'];
  storeId: Id;
  customerId?: Id;
  /**
   * Name of the one event handed to the feed; each screen passes its own.
   */
  event: string;
}

/** The store's logs by class, with "添加" for a log without a customer chosen beforehand. */
function NursingLogsByClass({ route, navigation, storeId, customerId, event }: Props) {
  // The feed's third argument to `load` goes out as `classId`, so the ids made by `tabsOf` must be
  // class ids.
  return (
    <NursingFeed
      route={route}
      navigation={navigation as never}
      storeId={storeId}
      customerId={customerId}
      loadTabs={() => customerApi.customerNursingClassList({ storeId }).then((rows) => ({ tabs: tabsOf(rows) }))}
      load={(page, pageSize, classId) => customerApi.customerNursingList({ page, pageSize, classId, storeId })}
      events={[event]}
      tabsFill={edition().nursingLogs.classTabsFill}
      add={{ isShown: true, onPress: () => navigation.navigate('manager_store_customer_add', { storeId, customerId }) }}
    />
  );
}

/**
 * Passes no customer, so "添加" opens the form without its labels row. The event is the one the
 * editor emits for new logs only.
 */
export function ManagerAllLogs({ navigation, route }: ScreenProps<'manager_all_logs'>) {
  return <NursingLogsByClass route="manager_all_logs" navigation={navigation} storeId={route.params.storeId} event={ALL_LOGS_REFRESH} />;
}

/** Opened by the store chooser with the chosen store. */
export function BossCustomerAllLogs({ navigation, route }: ScreenProps<'boss_customer_all_logs'>) {
  // Listens for the event the editor emits after new and edited logs alike, and hands the customer
  // on to the add form.
  return (
    <NursingLogsByClass
      route="boss_customer_all_logs"
      navigation={navigation as never}
      storeId={route.params.storeId}
      customerId={route.params.customerId}
      event={AppConfig.nursing.refresh}
    />
  );
}
