import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { technicianApi } from '@/core/api/technicianApi';
import { closeScreen } from '@/core/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { usePictureUpload } from '@/ui/pictures/usePictureUpload';
import { blankEmployee, EmployeeForm, type EmployeeFormValues } from './EmployeeForm';
import { editableRecord, text } from './employeeRecord';
import { useRequestTicket } from '@/ui/useRequestTicket';

/** The form filled from a loaded record: its texts, dates (when given), ratings and picture. */
function formValues(record: Record<string, unknown>): EmployeeFormValues {
  const start = blankEmployee();
  return {
    ...start,
    name: text(record.name),
    mobile: text(record.mobile),
    description: text(record.description),
    birthday: text(record.birthday) || start.birthday,
    workTime: text(record.workTime) || start.workTime,
    czsf: record.czsf as number,
    zyzs: record.zyzs as number,
    fwtd: record.fwtd as number,
    avatar: text(record.avatar),
  };
}

/** Changes one employee; a password is sent only when a new one is typed. */
export function ManagerEmployeeEdit({ navigation, route }: ScreenProps<'manager_employee_edit'>) {
  const [userId] = useState(() => route.params?.userId);
  const editsPassword = edition().staff.editsPassword;
  const [values, setValues] = useState<EmployeeFormValues>(blankEmployee);
  const [isLoading, setLoading] = useState(true);
  const loaded = useRef<Record<string, unknown> | null>(null);
  const upload = usePictureUpload();
  const saving = useRef(false);
  const latest = useRef(values);
  latest.current = values;

  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    technicianApi.techInfo({ user_id: userId }).then(
      (reply) => {
        if (!isLatest()) return;
        const record = editableRecord(reply);
        loaded.current = record;
        setValues(formValues(record));
        setLoading(false);
      },
      () => {
        // apiRequest has shown its toast. There is no form to offer without the record, so
        // it goes back rather than spin forever.
        if (isLatest()) closeScreen(navigation, route.key);
      },
    );
  }, [userId, navigation, route.key, ticket]);

  const onChange = useCallback((patch: Partial<EmployeeFormValues>) => setValues((v) => ({ ...v, ...patch })), []);

  const save = () => {
    const record = loaded.current;
    if (!record || upload.isUploading || saving.current) return;
    saving.current = true;
    const v = latest.current;
    // The loaded record goes back under its camelCase keys with the form laid over it; a
    // password only when one was typed, never one the record may carry.
    const { password: _stored, ...carried } = record;
    const request: Record<string, unknown> = {
      ...carried,
      user_id: userId,
      name: v.name,
      mobile: v.mobile,
      birthday: v.birthday,
      workTime: v.workTime,
      czsf: v.czsf,
      zyzs: v.zyzs,
      fwtd: v.fwtd,
      description: v.description,
      avatar: v.avatar,
    };
    if (editsPassword && v.password !== '') request.password = v.password;
    technicianApi
      .techUpdate(request)
      .then(
        () => {
          EventBus.emit(AppConfig.APP_MANAGER_TECH_LIST_REFRESH);
          closeScreen(navigation, route.key);
        },
        () => {
          // apiRequest has shown the refusal; the form keeps its values.
        },
      )
      .finally(() => {
        saving.current = false;
      });
  };

  return (
    <View style={styles.root} testID="manager_employee_edit">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.editEmployee ?? '编辑员工'}
        isShowRight
        rightTitle={AppConfig.save}
        rightAction={save}
      />
      {isLoading ? (
        <View style={styles.root}>
          <LoadingView />
        </View>
      ) : (
        <EmployeeForm
          values={values}
          onChange={onChange}
          password={editsPassword ? { placeholder: '修改员工密码,不填写代表不更改', marked: false } : null}
          upload={upload}
        />
      )}
      {upload.isUploading ? <UploadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
});
