/*
 * Draws the shared store form under a header and keeps what is typed in local state. StoreFormBody
 * edits the form through setForm, while the three manager rows are passed in from here and write
 * their keys through field(). The upload flags are raised by the form's two picture parts and
 * decide whether the overlay covers the screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { edition } from '@/editions';
import { HeaderBar } from '@/ui/HeaderBar';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { emptyStoreForm, StoreFormBody, TextRow, useUploadFlags, type StoreFormState } from '@/ui/forms/StoreFormParts';
import { storeFormLook } from '@/ui/forms/storeLook';

/**
 * "添加商品": the new-store form's rows, each placeholder its label. Nothing is saved or sent but
 * the pictures' uploads; "确定" does nothing, and the typed fields go when the screen closes.
 */
export function BossWareGoodsAdd({ navigation }: ScreenProps<'boss_wareGoodsAdd'>) {
  // Starts from a copy, so the form's state is not the shared emptyStoreForm object itself.
  const [form, setForm] = useState<StoreFormState>(() => ({ ...emptyStoreForm }));
  // Read once on the first render, so the picture options stay the same while the screen is open.
  const [pickOptions] = useState(() => edition().warehouse.goodsAddPictures);
  // With its own grid, a grid upload also raises the overlay; without it only the front photo's
  // upload does.
  const [ownGrid] = useState(() => storeFormLook().ownPhotoGrid);
  const uploads = useUploadFlags();
  // Returns the change handler of one key. The updater form builds on the latest state, so edits
  // made in quick succession do not overwrite one another.
  const field = (key: 'stManName' | 'stManMobile' | 'stManPassword') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  return (
    <View style={styles.root} testID="boss_wareGoodsAdd">
      <HeaderBar navigation={navigation} headerTitle="添加商品" isShowRight rightTitle="确定" rightAction={() => {}} />
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <StoreFormBody
          form={form}
          setForm={setForm}
          hoursJoiner="————"
          pickOptions={pickOptions}
          onFrontUploading={uploads.onFrontUploading}
          onGridUploading={uploads.onGridUploading}
          managerRows={
            <>
              <TextRow label="店长" value={form.stManName} onChangeText={field('stManName')} testID="store-manager-name" />
              <TextRow label="账号" value={form.stManMobile} onChangeText={field('stManMobile')} testID="store-manager-mobile" />
              <TextRow label="密码" value={form.stManPassword} onChangeText={field('stManPassword')} secure testID="store-manager-password" />
            </>
          }
        />
      </ScrollView>
      {uploads.isFrontUploading || (ownGrid && uploads.isUploading) ? <UploadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { flex: 1 },
});
