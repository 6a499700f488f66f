/*
 * Collects a new employee's fields in local state and sends them as one addTech request when the
 * header's save action is pressed. The form reports edits as patches, which are merged into the
 * values, and save reads the newest values through a ref. Success announces a list refresh and
 * closes the screen; a refusal leaves it open. Nothing is sent while a picture is uploading.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { technicianApi } from '@/core/api/technicianApi';
import { closeScreen } from '@/core/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { usePictureUpload } from '@/ui/pictures/usePictureUpload';
import { blankEmployee, EmployeeForm, type EmployeeFormValues } from './EmployeeForm';

/** The manager's new employee: the server puts it in the manager's store. */
export function ManagerEmployeeAdd({ navigation, route }: ScreenProps<'manager_employee_add'>) {
  const [values, setValues] = useState<EmployeeFormValues>(blankEmployee);
  const upload = usePictureUpload();
  const saving = useRef(false);
  const latest = useRef(values);
  latest.current = values;

  // Merging through the updater lets two patches in the same tick both survive, and the empty
  // dependency list keeps the callback's identity stable.
  const onChange = useCallback((patch: Partial<EmployeeFormValues>) => setValues((v) => ({ ...v, ...patch })), []);

  const save = () => {
    // One request at a time: a second tap must not add the employee twice.
    if (upload.isUploading || saving.current) return;
    // A ref changes at once, so a second tap before the next render already sees it.
    saving.current = true;
    const v = latest.current;
    technicianApi
      .addTech({
        name: v.name,
        mobile: v.mobile,
        password: v.password,
        birthday: v.birthday,
        workTime: v.workTime,
        czsf: v.czsf,
        zyzs: v.zyzs,
        fwtd: v.fwtd,
        description: v.description,
        avatar: v.avatar,
      })
      .then(
        () => {
          EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH);
          closeScreen(navigation, route.key);
        },
        () => {
          // apiRequest has shown the refusal; everything entered stays.
        },
      )
      .finally(() => {
        // Runs after success and refusal alike, so a refused save can be tried again.
        saving.current = false;
      });
  };

  return (
    <View style={styles.root} testID="manager_employee_add">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.addEmployee ?? '新建员工'}
        isShowRight
        rightTitle={AppConfig.save}
        rightAction={save}
      />
      <EmployeeForm values={values} onChange={onChange} password={{ placeholder: '请输入密码', marked: true }} upload={upload} />
      {upload.isUploading ? <UploadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
});
