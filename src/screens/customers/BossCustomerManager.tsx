/*
 * Fills the shared customer menu with the boss's targets.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { CustomerMenu } from './CustomerMenu';

/** The boss's "客亲系统": every row asks for the store first. */
export function BossCustomerManager({ navigation }: ScreenProps<'boss_customer_manager'>) {
  // Each target names the store list first and gives the screen to open afterwards as its `path`
  // parameter.
  return (
    <CustomerMenu
      testID="boss_customer_manager"
      navigation={navigation}
      targets={{
        records: ['boss_store_list', { path: 'boss_customer_list' }],
        nursing: ['boss_store_list', { path: 'boss_customer_all_nuring' }],
        logs: ['boss_store_list', { path: 'boss_customer_all_logs' }],
      }}
    />
  );
}
