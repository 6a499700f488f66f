import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { edition } from '@/editions';
import { CustomerListView, type CustomerListVariant, type ListGroup } from './CustomerListView';

const groups: Record<1 | 2 | 3, ListGroup> = {
  1: { code: 1, caption: '店内顾客' },
  2: { code: 2, caption: '潜在顾客' },
  3: { code: 3, caption: '专属顾客' },
};

function variant(): CustomerListVariant {
  return {
    testID: 'manager_customer_list',
    groups: edition().customers.managerGroups.map((code) => groups[code]),
    request: 'customerList',
    filterSheets: { unset: '' },
    tabKeepsTech: false,
    assignTool: true,
    assignScreen: true,
    headerRight: 'sheet',
    bareFooter: false,
  };
}

/** The manager's customers of the store, by group, with filters and assignment. */
export function ManagerCustomerList({ navigation, route }: ScreenProps<'manager_customer_list'>) {
  const [shape] = useState(variant);
  return <CustomerListView variant={shape} storeId={route.params?.storeId} navigation={navigation} />;
}
