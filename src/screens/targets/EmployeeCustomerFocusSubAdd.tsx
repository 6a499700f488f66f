/*
 * Edits a local copy of one customer's plan: two amounts, a visit kind chosen on a wheel and two
 * longer texts. All five fields live in one `plan` object and change through one setter. Nothing
 * is sent from here: save passes the object to the day target form through the callback, and it
 * reaches the server when that form is saved.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '@/ui/Colors';
import { LabelBoxRow, labelBoxStyles } from '@/ui/forms/LabelBoxRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { KitTextInput } from '@/ui/forms/KitTextInput';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { VISIT_KINDS, type PlanFields } from './dayTargets';
import { textOf as text } from '@/core/text';

/** "目标设定" of one customer's plan for the day; "保存" hands it to the form and goes back. */
export function EmployeeCustomerFocusSubAdd({ navigation, route }: ScreenProps<'employee_customer_focus_sub_add'>) {
  // Fixed at mount. As in the day target form, a missing `show` leaves the save button in place.
  const [{ canSave, callBack }] = useState(() => ({ canSave: route.params?.show !== false, callBack: route.params?.callBack }));
  // Each param goes through `text`, because the inputs and the visit lookup work on strings. Being
  // a copy, it can be left without saving and the form's customer stays as it was.
  const [plan, setPlan] = useState<PlanFields>(() => ({
    cash: text(route.params?.cash),
    card: text(route.params?.card),
    visit: text(route.params?.visit),
    desc: text(route.params?.desc),
    result: text(route.params?.result),
  }));
  const [isWheelShown, setWheelShown] = useState(false);
  // Set on the first save, so a quick second tap neither repeats the callback nor goes back one
  // screen too far.
  const done = useRef(false);
  // Takes the key first and returns the change handler. `set('cash')('200')` replaces `cash` and
  // keeps the other four; building on `current` stops two quick changes from undoing each other.
  const set = (key: keyof PlanFields) => (value: string) => setPlan((current) => ({ ...current, [key]: value }));

  // Hands the plan over as typed, with no check of the amounts or of empty fields.
  const save = () => {
    if (done.current) return;
    done.current = true;
    callBack?.(plan);
    navigation.goBack();
  };

  const amount = (key: 'cash' | 'card', label: string, placeholder: string) => (
    <LabelBoxRow
      label={label}
      value={plan[key]}
      onChangeText={set(key)}
      placeholder={placeholder}
      keyboardType="decimal-pad"
      testID={`plan-${key}`}
    />
  );

  // The title doubles as the placeholder, so an empty box repeats the heading above it.
  const area = (key: 'desc' | 'result', title: string) => (
    <>
      <Text style={styles.band}>{title}</Text>
      <KitTextInput
        style={styles.area}
        value={plan[key]}
        onChangeText={set(key)}
        placeholder={title}
        placeholderTextColor="#bbb"
        multiline
        numberOfLines={5}
        returnAction="ends"
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        testID={`plan-${key}`}
      />
    </>
  );

  // Gives -1 for a visit that isn't in the list, such as one not chosen yet. The wheel then opens
  // on item 0, while the row goes on showing `plan.visit` until a choice is confirmed.
  const at = VISIT_KINDS.indexOf(plan.visit as (typeof VISIT_KINDS)[number]);

  return (
    <View style={styles.root} testID="employee_customer_focus_sub_add">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.focusObject.header}
        isShowRight={canSave}
        rightTitle={AppConfig.save}
        rightAction={save}
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.band}>目标</Text>
        {amount('cash', '收现金额', AppConfig.focusAdd.pricePlaceholder)}
        {amount('card', '耗卡金额', AppConfig.focusAdd.cardPlaceholder)}
        <TouchableOpacity style={labelBoxStyles.row} onPress={() => setWheelShown(true)} accessibilityRole="button" testID="plan-visit">
          <Text style={labelBoxStyles.label}>回访类型</Text>
          <Text style={styles.value} testID="plan-visit-value">
            {plan.visit}
          </Text>
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </TouchableOpacity>
        {area('desc', '顾客透析')}
        {area('result', '透析结果')}
      </ScrollView>
      <WheelPicker
        isShow={isWheelShown}
        title="选择回访类型"
        items={VISIT_KINDS}
        selectedIndex={at < 0 ? 0 : at}
        onConfirm={(_index, name) => set('visit')(name)}
        callback={() => setWheelShown(false)}
        testID="plan-visit-wheel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1 },
  band: { paddingHorizontal: 15, paddingVertical: 8, fontSize: 13, color: '#888', backgroundColor: '#f0f0f0' },
  value: { flex: 1, marginRight: 8, textAlign: 'right', fontSize: 15, color: '#333' },
  area: { minHeight: 110, paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: '#333', backgroundColor: Colors.white },
});
