/*
 * Binds the shared class settings to the entry whose four requests go through the nursing calls of
 * logClassApi.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { LogClassSettings, logClassKinds } from './LogClassSettings';

/** "护理日志分类": the boss's nursing-log classes. */
export function BossStoreNurseList({ navigation }: ScreenProps<'boss_store_nurse_list'>) {
  return <LogClassSettings kind={logClassKinds.boss_store_nurse_list} navigation={navigation} />;
}
