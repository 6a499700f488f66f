/*
 * Draws the bookkeeping form and sends what it holds as one bill. The typed amount passes through
 * `billAmount` into a ref, while state keeps just what the drawing needs: whether it can be sent
 * and whether it is too fine. The employee and customer come back from their picker screens
 * through `onClose`. `save` gathers refs and state into the request, closes the screen on success,
 * and on failure leaves the form as it was for another try.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customBillApi } from '@/core/api/customBillApi';
import type { CustomerRecord } from '@/core/api/customerApi';
import type { LineTechnician } from '@/core/checkoutLine';
import { FINER_THAN_FEN, shortestText, typedFen } from '@/core/money';
import { closeScreen } from '@/core/navigation';
import { edition } from '@/editions';
import { ChoiceRow } from '@/ui/dialogs/ChoiceRow';
import { Colors } from '@/ui/Colors';
import { FormRow } from '@/ui/forms/FormRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { UnderlinedTabs, type UnderlinedTabsLook } from '@/ui/lists/UnderlinedTabs';
import { KitTextInput } from '@/ui/forms/KitTextInput';

/**
 * The chosen code is the `type` state and goes into the request unchanged.
 */
const KINDS = [
  [1, '记收入'],
  [2, '记支出'],
] as const;
const TABS_LOOK: UnderlinedTabsLook = {
  height: 44,
  fontSize: 15,
  color: '#333',
  chosenColor: Colors.lightMainColor,
  lineColor: Colors.lightMainColor,
  lineHeight: 3,
  lineInset: 30,
};

/**
 * The amount a typed text stands for: its leading number, as typed; null for none. One finer
 * than the fen is refused (`finerThanFen`): the box shows what is sent.
 */
export function billAmount(typed: string): { amount: number | null; finerThanFen: boolean } {
  // No amount stays null instead of becoming 0, so the caller can tell a box without a number from
  // a typed zero.
  const { amount, finerThanFen } = typedFen(typed);
  return { amount: amount === null ? null : Number(shortestText(amount)), finerThanFen };
}

/** "记账": records other income or expense of the store, with an optional employee and customer. */
export function ManagerAccnt({ navigation, route }: ScreenProps<'manager_accnt'>) {
  // Read once on the first render; later changes of the route parameters do not move the form to
  // another store.
  const [storeId] = useState(() => route.params?.storeId);
  // Edition A gets the "查询" button, the "done" key and the hint inside the content box; the others
  // get a `FormRow` around the amount and a label above the content.
  const [a] = useState(() => edition().id === 'A');
  const [type, setType] = useState<1 | 2>(1);
  const [employee, setEmployee] = useState<LineTechnician | null>(null);
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  // Typing redraws nothing; only whether the amount can be sent shows on the button.
  const amount = useRef<number | null>(0);
  // The content box is given no `value`, so its text lives here until `save` reads it.
  const content = useRef('');
  const [sendable, setSendable] = useState(false);
  const [finerThanFen, setFinerThanFen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Locks `save` at once. `busy` shows only after the next render, so two quick presses could both
  // pass if it were the only guard.
  const out = useRef(false);

  const typeAmount = (typed: string) => {
    const read = billAmount(typed);
    // A too fine amount clears the earlier one, so the last good number is not sent in its place.
    // Typing 12.34 and then 12.345 leaves null here, shows the refusal and turns the button off.
    amount.current = read.finerThanFen ? null : read.amount;
    setFinerThanFen(read.finerThanFen);
    // Zero and negative amounts keep the button off but show no refusal text.
    setSendable(amount.current !== null && amount.current > 0);
  };

  // The present choice goes along as `checkedItem`, with an empty object when there is none yet.
  const chooseEmployee = () =>
    navigation.navigate('manager_technician_list', {
      multi: false,
      store_id: storeId!,
      checkedItem: { data: employee ?? {}, key: 'id' },
      onClose: (rows: LineTechnician[]) => {
        // An empty answer from the picker keeps the earlier choice.
        if (rows[0]) setEmployee(rows[0]);
      },
    });
  const chooseCustomer = () =>
    navigation.navigate('manager_select_customer_list', {
      multi: false,
      checkedItem: { data: customer ?? {}, key: 'id' },
      store_id: storeId!,
      onClose: (rows: CustomerRecord[]) => {
        if (rows[0]) setCustomer(rows[0]);
      },
    });

  const save = () => {
    const price = amount.current;
    // Repeats the button's own condition because `disabled` follows the last render, while the
    // refs are current. `!(price > 0)` also stops NaN, which `price <= 0` would let through.
    if (out.current || price === null || !(price > 0)) return;
    out.current = true;
    setBusy(true);
    // The keys `techId` and `customerId` are left out altogether when nobody is chosen, not sent
    // as undefined.
    customBillApi
      .CreateCustomBill({
        type,
        storeId: storeId!,
        price,
        content: content.current,
        ...(employee ? { techId: employee.id } : {}),
        ...(customer ? { customerId: customer.id } : {}),
      })
      .then(
        () => closeScreen(navigation, route.key),
        () => {
          // Only a failed request opens the lock again. After success it stays shut while the
          // screen closes, so a late press sends no second bill. As the second argument of `then`,
          // this does not run for an error thrown by `closeScreen`.
          out.current = false;
          setBusy(false);
        },
      );
  };

  // One element for both layouts, so handler and `testID` stay the same whether or not `FormRow`
  // wraps it.
  const amountInput = (
    <View style={styles.amount}>
      <Icon name="logo-yen" size={22} color={Colors.lightMainColor} />
      <KitTextInput
        style={styles.amountInput}
        placeholder="请输入记账金额"
        returnKeyType={a ? 'done' : undefined}
        onChangeText={typeAmount}
        testID="accnt-amount"
      />
    </View>
  );
  // Drives the look, the press and the accessibility state of the button together, so they cannot
  // disagree.
  const inert = busy || !sendable;

  return (
    <View style={styles.root} testID="manager_accnt">
      <HeaderBar
        navigation={navigation}
        headerTitle="记账"
        isShowRight={a}
        rightTitle="查询"
        rightAction={a ? () => navigation.navigate('manager_order_charge_order', { storeId: storeId! }) : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <UnderlinedTabs tabs={KINDS} selected={type} onSelect={setType} testID="accnt-tab" look={TABS_LOOK} />
        <View style={styles.divider} />
        {a ? amountInput : <FormRow>{amountInput}</FormRow>}
        {finerThanFen ? (
          <Text style={styles.refusal} testID="accnt-amount-refusal">
            {FINER_THAN_FEN}
          </Text>
        ) : null}
        {a ? null : <Text style={styles.label}>编辑记账内容</Text>}
        <KitTextInput
          style={styles.content}
          multiline
          numberOfLines={4}
          placeholder={a ? '编辑记账内容' : undefined}
          onChangeText={(typed) => (content.current = typed)}
          testID="accnt-content"
        />
        <ChoiceRow title="选择员工" subtitle={employee?.name ?? ''} onClick={chooseEmployee} testID="accnt-employee" />
        <ChoiceRow title="选择顾客" subtitle={customer?.name ?? ''} onClick={chooseCustomer} testID="accnt-customer" />
        <TouchableOpacity
          style={[styles.button, inert && styles.inert]}
          onPress={save}
          disabled={inert}
          accessibilityRole="button"
          accessibilityState={{ disabled: inert }}
          testID="accnt-save"
        >
          <Text style={styles.buttonText}>确定记账</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  divider: { height: 10, backgroundColor: '#f0f0f0' },
  amount: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: Colors.white },
  amountInput: { flex: 1, height: 44, marginLeft: 8, fontSize: 15 },
  refusal: { paddingHorizontal: 15, paddingVertical: 6, fontSize: 13, color: Colors.red, backgroundColor: Colors.white },
  label: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6, fontSize: 14, color: '#333' },
  content: {
    height: 88,
    marginTop: 1,
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 14,
    backgroundColor: Colors.white,
    textAlignVertical: 'top',
  },
  button: { height: 44, margin: 20, borderRadius: 4, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.5 },
  buttonText: { fontSize: 16, color: Colors.white },
});
