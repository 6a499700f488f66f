/*
 * Sets up a nursing feed for one customer: it supplies the tab loader, the page loader bound to
 * that customer and store, the event name the feed is given, and the add button. The screen itself
 * only decides whether that button is shown, which in some editions waits for a server answer.
 */
import React, { useEffect, useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { customerApi } from '@/core/api/customerApi';
import { edition } from '@/editions';
import { NursingFeed } from './NursingFeed';
import { tabsOf } from './nursingTabs';
import { useRequestTicket } from '@/ui/useRequestTicket';

/** "护理日志" of one customer, by class; "添加" writes a new log for the customer. */
export function ManagerNursingList({ navigation, route }: ScreenProps<'manager_nursing_list'>) {
  const { storeId, customerId } = route.params;
  const nursing = edition().nursingLogs;
  // Edition A offers "添加" only for a customer the server calls the signed-in user's own.
  const [isShowAdd, setShowAdd] = useState(!nursing.addNeedsExclusive);

  const ticket = useRequestTicket();
  useEffect(() => {
    // Taken before the early return, so that any rerun of the effect outdates a reply still on its
    // way for the earlier store or customer.
    const isLatest = ticket.take();
    if (!nursing.addNeedsExclusive) return undefined;
    customerApi.customerNursingSelf({ storeId, customerId }).then(
      (answer) => {
        // Any answer but 'y' hides the button; a failed request keeps its last state, which is
        // hidden at first.
        if (isLatest()) setShowAdd(answer === 'y');
      },
      () => {},
    );
  }, [nursing.addNeedsExclusive, storeId, customerId, ticket]);

  return (
    <NursingFeed
      route="manager_nursing_list"
      navigation={navigation as never}
      storeId={storeId}
      customerId={customerId}
      loadTabs={() => customerApi.customerNursingClassList({ storeId }).then((rows) => ({ tabs: tabsOf(rows) }))}
      load={(page, pageSize, classId) => customerApi.customerNursingList({ page, pageSize, customerId, classId, storeId })}
      events={[AppConfig.nursing.refresh]}
      tabsFill={nursing.classTabsFill}
      add={{ isShown: isShowAdd, onPress: () => navigation.navigate('manager_store_customer_add', { storeId, customerId }) }}
    />
  );
}
