import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { storeApi } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { emptyStoreForm, StoreFormBody, TextRow, useUploadFlags, type StoreFormState } from '@/ui/forms/StoreFormParts';
import { storeFormLook } from '@/ui/forms/storeLook';
import { useStoreSave } from './useStoreSave';

/** The owner's new store together with its manager's account. */
export function BossStoreAdd({ navigation, route }: ScreenProps<'boss_storeAdd'>) {
  const look = storeFormLook();
  const [form, setForm] = useState<StoreFormState>(() => ({ ...emptyStoreForm }));
  const uploads = useUploadFlags();
  const field = (key: 'stManName' | 'stManMobile' | 'stManPassword') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // The fields go as typed; only the server refuses.
  const save = useStoreSave(navigation, route.key, () =>
    storeApi.storeCreate(look.sendsWholeState ? { ...form, isUpload: false } : { ...form }),
  );

  return (
    <View style={styles.root} testID="boss_storeAdd">
      <HeaderBar
        navigation={navigation}
        headerTitle="新建门店"
        isShowRight
        rightTitle={look.addSaveTitle}
        rightAction={uploads.isUploading ? undefined : save}
      />
      <ScrollView
        style={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={look.dismissKeyboardOnDrag ? 'on-drag' : 'none'}
        onScrollBeginDrag={look.dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}
      >
        <StoreFormBody
          form={form}
          setForm={setForm}
          telephonePlaceholder={look.telephonePlaceholder}
          onFrontUploading={uploads.onFrontUploading}
          onGridUploading={uploads.onGridUploading}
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
      </ScrollView>
      {uploads.isFrontUploading || (look.ownPhotoGrid && uploads.isUploading) ? <UploadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { flex: 1 },
});
