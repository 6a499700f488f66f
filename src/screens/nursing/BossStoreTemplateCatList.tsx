/*
 * Binds the shared class settings to the entry whose list, add, rename and delete use the visit
 * calls of logClassApi.
 */
import React from 'react';
import type { ScreenProps } from '@/app/navigation';
import { LogClassSettings, logClassKinds } from './LogClassSettings';

/** "回访模版设置": the boss's return-visit template categories. */
export function BossStoreTemplateCatList({ navigation }: ScreenProps<'boss_store_template_cat_list'>) {
  return <LogClassSettings kind={logClassKinds.boss_store_template_cat_list} navigation={navigation} />;
}
