/*
 * Collects a new store and its manager's account in one form and sends both in a single
 * storeCreate call. The form state lives here and goes to StoreFormPage with its setter, while the
 * three manager rows are built here and passed in ready made. storeFormLook supplies the texts and
 * decides whether `isUpload` is sent along with the fields.
 */
import React, { useState } from 'react';
import { storeApi } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import { emptyStoreForm, TextRow, useUploadFlags, type StoreFormState } from '@/ui/forms/StoreFormParts';
import { storeFormLook } from '@/ui/forms/storeLook';
import { StoreFormPage } from './StoreFormPage';
import { useStoreSave } from './useStoreSave';

/** The owner's new store together with its manager's account. */
export function BossStoreAdd({ navigation, route }: ScreenProps<'boss_storeAdd'>) {
  const look = storeFormLook();
  // The copy is shallow: an array or object inside it must be replaced, not changed in place, or
  // the shared emptyStoreForm would change too.
  const [form, setForm] = useState<StoreFormState>(() => ({ ...emptyStoreForm }));
  const uploads = useUploadFlags();
  const field = (key: 'stManName' | 'stManMobile' | 'stManPassword') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // The fields go as typed; only the server refuses.
  const save = useStoreSave(navigation, route.key, () => storeApi.storeCreate(look.sendsWholeState ? { ...form, isUpload: false } : { ...form }));

  return (
    <StoreFormPage
      testID="boss_storeAdd"
      navigation={navigation}
      title="新建门店"
      saveTitle={look.addSaveTitle}
      onSave={save}
      uploads={uploads}
      form={form}
      setForm={setForm}
      telephonePlaceholder={look.telephonePlaceholder}
      managerRows={
        <>
          <TextRow label="店长" value={form.stManName} onChangeText={field('stManName')} testID="store-manager-name" />
          <TextRow
            label="账号"
            value={form.stManMobile}
            onChangeText={field('stManMobile')}
            placeholder={look.mobilePlaceholder}
            testID="store-manager-mobile"
          />
          <TextRow label="密码" value={form.stManPassword} onChangeText={field('stManPassword')} secure testID="store-manager-password" />
        </>
      }
    />
  );
}
