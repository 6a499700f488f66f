import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { edition } from '@/editions';
import { CustomerListView, type CustomerListVariant } from './CustomerListView';

function variant(): CustomerListVariant {
  const tools = edition().customers.bossListTools;
  return {
    testID: 'boss_customer_list',
    groups: [
      { code: 1, caption: '店内顾客' },
      { code: 2, caption: '潜在顾客' },
    ],
    request: 'customerList',
    filterSheets: null,
    tabKeepsTech: false,
    assignTool: false,
    assignScreen: false,
    headerRight: tools ? 'bare' : null,
    bareFooter: tools,
  };
}

/** The customers of the store the boss chose. */
export function BossCustomerList({ navigation, route }: ScreenProps<'boss_customer_list'>) {
  const [shape] = useState(variant);
  return <CustomerListView variant={shape} storeId={route.params?.storeId} navigation={navigation} />;
}
