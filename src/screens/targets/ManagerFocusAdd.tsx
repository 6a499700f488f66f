import React, { useEffect, useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { technicianApi, type MonthTargetFigures } from '@/core/api/technicianApi';
import { storeToday } from '@/core/storeTime';
import { edition } from '@/editions';
import { DateField } from '@/ui/pickers/datePicker';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { MonthTargetForm, MonthText, useTargetSave } from './monthTargetForm';
import { monthFieldStyles } from './monthField';

const UNTOUCHED: MonthTargetFigures = { cash: '', card: '', person: '' };

/** The months offered for a new own target: null while asked, 'failed' when the ask failed. */
function useOfferedMonths(storeId: unknown, wanted: boolean) {
  const [months, setMonths] = useState<string[] | 'failed' | null>(null);
  const ticket = useRequestTicket();

  const ask = () => {
    const isLatest = ticket.take();
    setMonths(null);
    technicianApi.getStoreTagMonth({ storeId: storeId as number }).then(
      (reply) => {
        if (isLatest()) setMonths(Array.isArray(reply) ? reply : []);
      },
      () => {
        if (isLatest()) setMonths('failed');
      },
    );
  };

  useEffect(() => {
    if (wanted) ask();
    // Asked once per opening; a tap after a failure asks again.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { months, ask };
}

/**
 * A new month target. Edition A: the signed-in user's own, its month one of those the server
 * offers, on a wheel. Edition B: the store's, its month picked on a calendar as "YYYY-MM".
 */
export function ManagerFocusAdd({ navigation, route }: ScreenProps<'manager_focus_add'>) {
  const { storeId } = route.params ?? ({} as { storeId: number });
  const own = edition().monthTargets.owner === 'user';
  const [month, setMonth] = useState('');
  const [values, setValues] = useState(UNTOUCHED);
  const [isShowWheel, setShowWheel] = useState(false);
  const { months, ask } = useOfferedMonths(storeId, own);

  const save = useTargetSave(navigation, route.key, () => technicianApi.setStoreTag({ storeId, date: month, ...values }));

  // Nothing to pick until the months are in; after a failed ask a tap asks again.
  const pickMonth = () => {
    if (months === 'failed') ask();
    else if (months && months.length > 0) setShowWheel(true);
  };

  return (
    <MonthTargetForm
      testID="manager_focus_add"
      navigation={navigation}
      onSave={save}
      month={
        own ? (
          <MonthText text={month} />
        ) : (
          <DateField
            unit="month"
            value={month}
            placeholder="目标时间"
            onPick={setMonth}
            initialDay={storeToday()}
            style={monthFieldStyles.field}
            textStyle={monthFieldStyles.text}
            testID="focus-month-field"
          />
        )
      }
      onMonthPress={own ? pickMonth : undefined}
      values={values}
      onChange={setValues}
    >
      {own ? (
        <WheelPicker
          isShow={isShowWheel}
          title="选择日期"
          items={Array.isArray(months) ? months.map(String) : []}
          selectedIndex={0}
          onConfirm={(index) => {
            if (Array.isArray(months) && index < months.length) setMonth(months[index]);
          }}
          callback={() => setShowWheel(false)}
          testID="focus-month-wheel"
        />
      ) : null}
    </MonthTargetForm>
  );
}
