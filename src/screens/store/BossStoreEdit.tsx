/*
 * Loads one store by the route's id, lets the owner change it and sends it back through
 * `storeApi.storeUpdate`. The flags from `storeFormLook` decide how the reply fills the form,
 * which manager rows appear and which fields the save sends. A manager picked on the employee
 * screen comes back as an EventBus event, not as a navigation result. `storeId` stays unset until
 * the record has arrived, and the save is built only after that.
 */
import React, { useEffect, useState } from 'react';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { replyKeysToCamel } from '@/core/replyKeys';
import { storeApi } from '@/core/api/storeApi';
import type { ScreenProps } from '@/app/navigation';
import {
  emptyStoreForm,
  formFromReply,
  PickRow,
  picturesOf,
  StopStoreButton,
  TextRow,
  useUploadFlags,
  type StoreFormState,
} from '@/ui/forms/StoreFormParts';
import { PICKED_MANAGER_EVENT } from './storeEvents';
import { storeFormLook } from '@/ui/forms/storeLook';
import { StoreFormPage } from './StoreFormPage';
import { useStoreSave } from './useStoreSave';
import { useRequestTicket } from '@/ui/useRequestTicket';

/**
 * The manager that goes with the save where fields are sent one by one. The three values are
 * replaced together, so an id is not paired with another person's name or mobile.
 */
interface ChosenManager {
  id: unknown;
  name: string;
  mobile: string;
}

/**
 * The owner's edit of one store. Edition A changes the manager by picking one of the store's
 * employees; edition B types the manager's account as the new-store form does.
 */
export function BossStoreEdit({ navigation, route }: ScreenProps<'boss_storeEdit'>) {
  const look = storeFormLook();
  // Read once on opening; a later change of the route params does not make the screen load another
  // store.
  const [id] = useState(() => route.params?.id);
  // A copy, so the shared `emptyStoreForm` object is not the one held in state.
  const [form, setForm] = useState<StoreFormState>(() => ({ ...emptyStoreForm }));
  // Kept apart from `id`: the route's id is known at once, while this one is set only by a
  // successful reply and so tells whether there is a record to save.
  const [storeId, setStoreId] = useState<unknown>(undefined);
  const [isLoading, setLoading] = useState(look.editLoadingView);
  const [manager, setManager] = useState<ChosenManager>({ id: undefined, name: '', mobile: '' });
  // Tells a password typed by the user from the blank the form starts with; a loaded reply resets
  // it.
  const [passwordTyped, setPasswordTyped] = useState(false);
  const uploads = useUploadFlags();

  const ticket = useRequestTicket();
  useEffect(() => {
    // Taken before the early return and checked in both callbacks, so an answer that is no longer
    // the latest changes no state and closes no screen.
    const isLatest = ticket.take();
    if (id === undefined || id === null) return;
    storeApi
      .storeInfo({ storeId: id })
      .then((reply) => {
        if (!isLatest()) return;
        const record = (reply ?? {}) as Record<string, unknown>;
        if (look.sendsWholeState) {
          // Every key of the reply, converted; typed text before the reply gives way to it.
          setForm({ ...emptyStoreForm, ...replyKeysToCamel(record), stManPassword: '', ...picturesOf(record) } as StoreFormState);
          // The form's password has just been blanked, so the flag must go back with it.
          setPasswordTyped(false);
        } else {
          // The manager is stored a second time in `manager`, because the save of this branch
          // reads name, mobile and id from there and not from the form.
          setForm(formFromReply(record));
          setManager({ id: record.st_man_id, name: String(record.st_man_name ?? ''), mobile: String(record.st_man_mobile ?? '') });
        }
        // A reply without an id falls back to the id that was asked for, so the save still has its
        // target.
        setStoreId(record.id ?? id);
        setLoading(false);
      })
      .catch(() => {
        // apiRequest has shown its toast. Edition A offers no form without the record, so it
        // goes back; edition B's form stays and its save does nothing.
        if (!isLatest()) return;
        // Where the loading view covers the form, staying would leave it up for good, since only a
        // reply clears it.
        if (look.editLoadingView) closeScreen(navigation, route.key);
        else setLoading(false);
      });
  }, [id, look.sendsWholeState, look.editLoadingView, navigation, route.key, ticket]);

  useEffect(() => {
    if (!look.bossPicksManager) return;
    const subscription = EventBus.addListener(PICKED_MANAGER_EVENT, (row: Record<string, unknown> | undefined) => {
      // An event without a row leaves the current manager alone. Missing name or mobile becomes
      // '', so the picker row gets a string.
      if (row) setManager({ id: row.id, name: String(row.name ?? ''), mobile: String(row.mobile ?? '') });
    });
    // Without this a closed screen would go on receiving picks, and each reopening would add one
    // more listener.
    return () => subscription.remove();
  }, [look.bossPicksManager]);

  // Nothing to overwrite until the record has come: the save does nothing.
  const loaded = storeId !== undefined && storeId !== null;
  // The callback closes over the current render's form and manager, so a save sends what the
  // screen shows at that moment.
  const save = useStoreSave(
    navigation,
    route.key,
    loaded
      ? () => {
          if (look.sendsWholeState) {
            // The password is taken out first and put back only if it was typed and is not blank.
            // Typing `abc` and deleting it leaves `passwordTyped` true but the text '', so the
            // body carries no `stManPassword` key.
            const { stManPassword, ...state } = form;
            const body = { ...state, storeId, isUpload: false };
            return storeApi.storeUpdate(passwordTyped && stManPassword !== '' ? { ...body, stManPassword } : body);
          }
          // The chosen manager goes with the account it has; no password is sent from here.
          const { stManPassword: _password, stManName: _name, stManMobile: _mobile, ...fields } = form;
          // `fields` has lost the three manager keys, so name and mobile come only from `manager`:
          // the loaded one, or the row picked last.
          return storeApi.storeUpdate({
            storeId,
            ...fields,
            stManName: manager.name,
            stManMobile: manager.mobile,
            stManId: manager.id,
          });
        }
      : null,
  );

  const typePassword = (value: string) => {
    setPasswordTyped(true);
    setForm((f) => ({ ...f, stManPassword: value }));
  };
  // Makes one setter per key. The update works on the latest form, so two changes in quick
  // succession both survive.
  const field = (key: 'stManName' | 'stManMobile') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // The picker gets the route's id while the record is still loading, so the employee screen can
  // be opened before the reply.
  const managerRows = look.bossPicksManager ? (
    <PickRow
      label="选择店长"
      value={manager.name}
      onPress={() => (navigation as any).navigate('boss_store_edit_tech', { storeId: storeId ?? id })}
      testID="store-pick-manager"
    />
  ) : (
    <>
      <TextRow label="店长" value={form.stManName} onChangeText={field('stManName')} testID="store-manager-name" />
      <TextRow label="账号" value={form.stManMobile} onChangeText={field('stManMobile')} testID="store-manager-mobile" />
      <TextRow label="密码" value={form.stManPassword} onChangeText={typePassword} secure maxLength={16} testID="store-manager-password" />
    </>
  );

  return (
    <StoreFormPage
      testID="boss_storeEdit"
      navigation={navigation}
      title="编辑门店"
      saveTitle="保存"
      onSave={save}
      uploads={uploads}
      loading={isLoading}
      form={form}
      setForm={setForm}
      managerRows={managerRows}
      footer={look.stopButton ? <StopStoreButton /> : null}
    />
  );
}
