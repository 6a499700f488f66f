import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { customerApi } from '@/core/api/customerApi';
import { technicianApi } from '@/core/api/technicianApi';
import { edition } from '@/editions';
import { NursingFeed } from './NursingFeed';
import { techTabs } from './nursingTabs';

type Id = number | string;

/** The technician's view of the store's logs: edition A opens on the own tab, edition B shows everyone's. */
export function EmployeeCustomerAllNuring({ navigation, route }: ScreenProps<'employee_customer_all_nuring'>) {
  const { storeId, customerId } = route.params;
  const withTabs = edition().nursingLogs.techTabs;

  // The own id first: the tab order needs it.
  const loadTabs = async () => {
    const ownId = (await technicianApi.getTechId()) as Id;
    const rows = await technicianApi.techList({ storeId });
    return { tabs: techTabs(ownId, rows), filter: ownId };
  };

  return (
    <NursingFeed
      route="employee_customer_all_nuring"
      navigation={navigation as never}
      storeId={storeId}
      customerId={customerId}
      loadTabs={withTabs ? loadTabs : undefined}
      listAfterTabs
      load={(page, pageSize, techId) => customerApi.customerAllNuringList({ page, pageSize, techId, storeId })}
      events={[AppConfig.nursing.refresh]}
    />
  );
}
