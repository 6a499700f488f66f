/*
 * Edits one existing month target from figures handed over in the route params; nothing is fetched
 * here. The params seed local state once, the shared form edits that state, and a save sends it
 * with the target's id to the endpoint of the current edition.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import { technicianApi, type MonthTargetFigures } from '@/core/api/technicianApi';
import { storeToday } from '@/core/storeTime';
import { edition } from '@/editions';
import { DateField } from '@/ui/pickers/datePicker';
import { MonthTargetForm, MonthText, useTargetSave } from './monthTargetForm';
import { monthFieldStyles } from './monthField';
import { shown } from './targetLists';

/**
 * One month target, from a row of a list. Edition A: the user's own; its month shows as
 * year-month and stays; `show` false makes it a view without "保存". Edition B: the store's; its
 * month may move on the calendar.
 */
export function ManagerFocusUpdate({ navigation, route }: ScreenProps<'manager_focus_update'>) {
  const params = route.params ?? ({} as ScreenProps<'manager_focus_update'>['route']['params']);
  const { id, date, storeId } = params;
  const own = edition().monthTargets.owner === 'user';
  // Only an explicit `false` hides the save, so a row passed without `show` stays editable;
  // edition B ignores the flag.
  const canSave = !own || params.show !== false;
  const [month, setMonth] = useState(shown(date));
  // The param names differ from the form's: `focusCard` feeds `card`, while `focusCount` feeds
  // `person`.
  const [values, setValues] = useState<MonthTargetFigures>({
    cash: shown(params.focusPrice),
    card: shown(params.focusCard),
    person: shown(params.focusCount),
  });

  // Edition A sends back the row's own `date`, since `month` can change only through edition B's
  // calendar. The id also travels under different keys, `targetId` and `id`.
  const save = useTargetSave(navigation, route.key, () =>
    own
      ? storeWorkApi.storeTechMonthUpdate({ storeId, targetId: id, date, ...values })
      : technicianApi.updateStoreTag({ storeId, id, date: month, ...values }),
  );

  return (
    <MonthTargetForm
      testID="manager_focus_update"
      navigation={navigation}
      onSave={canSave ? save : undefined}
      month={
        own ? (
          <MonthText text={`${shown(params.date_y)}-${shown(params.date_m)}`} />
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
      values={values}
      onChange={setValues}
    />
  );
}
