/*
 * Loads the manager's store into a form and saves it with `storeApi.storeUpdate`. The reply is
 * merged into the form state, its text fields are turned into strings, and only then does
 * `isLoaded` let a save be built. The `storeFormLook` flags decide whether a loading view covers
 * the form, whether the manager's rows can be edited and whether the save sends the whole state or
 * a fixed set of fields.
 */
import React, { useEffect, useState } from 'react';
import { closeScreen } from '@/core/navigation';
import { replyKeysToCamel } from '@/core/replyKeys';
import { storeApi } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import { emptyStoreForm, picturesOf, TextRow, useUploadFlags, type StoreFormState } from '@/ui/forms/StoreFormParts';
import { storeFormLook } from '@/ui/forms/storeLook';
import { StoreFormPage } from './StoreFormPage';
import { useStoreSave } from './useStoreSave';
import { useRequestTicket } from '@/ui/useRequestTicket';

/**
 * The manager's edit of the own store. Edition A shows the manager's account locked; edition B
 * lets it be typed. The password row starts empty and is sent only when a new one was typed.
 */
export function ManagerStoreEdit({ navigation, route }: ScreenProps<'manager_store_edit'>) {
  const look = storeFormLook();
  const [storeId] = useState(() => route.params?.storeId);
  const [form, setForm] = useState<StoreFormState>(() => ({ ...emptyStoreForm }));
  const [isLoaded, setLoaded] = useState(false);
  const [passwordTyped, setPasswordTyped] = useState(false);
  const uploads = useUploadFlags();

  const ticket = useRequestTicket();
  useEffect(() => {
    // Both callbacks check this, so an outdated reply cannot overwrite the form and an outdated
    // failure cannot close the screen.
    const isLatest = ticket.take();
    storeApi
      .storeInfo({ storeId })
      .then((reply) => {
        if (!isLatest()) return;
        const record = (reply ?? {}) as Record<string, unknown>;
        const converted = replyKeysToCamel(record);
        setForm((f) => {
          // Later spreads win: reply keys replace what the form holds, keys missing from the reply
          // keep their form value, and the password ends up blank whatever came back.
          const merged = { ...f, ...converted, ...picturesOf(record), stManPassword: '' } as StoreFormState;
          // These keys feed text inputs, which need strings. Only null and undefined become '', so
          // a `bed` of 5 turns into '5' and a 0 into '0' instead of vanishing.
          for (const key of ['name', 'stManName', 'stManMobile', 'telephone', 'bed', 'address', 'description'] as const) {
            merged[key] = merged[key] === undefined || merged[key] === null ? '' : String(merged[key]);
          }
          return merged;
        });
        // Goes with the blanked password: text typed before the reply is gone and must not count
        // as a new password.
        setPasswordTyped(false);
        setLoaded(true);
      })
      .catch(() => {
        // apiRequest has shown its toast. Edition A offers no form without the record, so it
        // goes back rather than spin forever; edition B's form stays and its save does nothing.
        if (isLatest() && look.editLoadingView) closeScreen(navigation, route.key);
      });
  }, [storeId, look.editLoadingView, navigation, route.key, ticket]);

  // Gets null until the record is in, so an unfilled form cannot overwrite the store.
  const save = useStoreSave(
    navigation,
    route.key,
    isLoaded
      ? () => {
          if (look.sendsWholeState) {
            // Removes the password from the copy of the state, then adds it back only if it was
            // typed and is not empty; a field typed in and cleared again sends no password key.
            const { stManPassword, ...state } = form;
            const body = { ...state, isUpload: false };
            return storeApi.storeUpdate(passwordTyped && stManPassword !== '' ? { ...body, stManPassword } : body);
          }
          // The locked manager rows go back as loaded; the password is not sent.
          const { name, stManMobile, telephone, stManName, bed, address, description, startTime, endTime, photos, photo } = form;
          // Only the keys named here go out; others that the reply merged into the form stay
          // behind. The form's own `storeId` is preferred, with the route's as fallback.
          return storeApi.storeUpdate({
            name,
            stManMobile,
            telephone,
            stManName,
            bed,
            address,
            description,
            startTime,
            endTime,
            photos,
            photo,
            storeId: form.storeId ?? storeId,
          });
        }
      : null,
  );

  // One flag locks name, account and password together, so with it set `typePassword` is not
  // reached by typing.
  const locked = look.managerAccountLocked;
  const field = (key: 'stManName' | 'stManMobile') => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // Sets the flag along with the text, since the save needs both to send a password.
  const typePassword = (value: string) => {
    setPasswordTyped(true);
    setForm((f) => ({ ...f, stManPassword: value }));
  };

  // The loading view needs both the edition's flag and a missing record. Without the flag the form
  // shows at once, while its save stays inactive until the reply.
  return (
    <StoreFormPage
      testID="manager_store_edit"
      navigation={navigation}
      title={look.managerEditTitle}
      saveTitle="保存"
      onSave={save}
      uploads={uploads}
      loading={look.editLoadingView && !isLoaded}
      form={form}
      setForm={setForm}
      managerRows={
        <>
          <TextRow label="店长" value={form.stManName} onChangeText={field('stManName')} editable={!locked} testID="store-manager-name" />
          <TextRow label="账号" value={form.stManMobile} onChangeText={field('stManMobile')} editable={!locked} testID="store-manager-mobile" />
          <TextRow label="密码" value={form.stManPassword} onChangeText={typePassword} editable={!locked} secure testID="store-manager-password" />
        </>
      }
    />
  );
}
