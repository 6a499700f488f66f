/*
 * Renders the checkout form for one store: a customer row, a service time row, a row that opens
 * the line sheet, the cart's lines, the balances when asked for, and a footer with the amount due
 * and the save button. State and actions come from useCheckoutCart; the component keeps none of
 * its own and hands taps on the form back to the hook, whose next state redraws the rows. Loading
 * comes first: the form appears only once cart.info is 'ready', and a failed load offers a retry
 * through cart.loadInfo.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { priceText } from '@/core/checkoutLine';
import { timeSlots } from '@/core/storeTime';
import type { ScreenProps } from '@/app/navigation';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { keepBlanks } from '@/ui/forms/keepBlanks';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { ServiceTimePopup, type PopupSlot } from '@/ui/dialogs/ServiceTimePopup';
import { CheckoutCartList } from './CheckoutCartList';
import { useCheckoutCart } from './useCheckoutCart';

/**
 * Built once when the module loads and shared by each opening of the screen. Every time is marked
 * free, so the slots stay the same whichever day is selected in the popup.
 */
const SLOTS: PopupSlot[] = timeSlots().map((time) => ({ time, free: true }));

/**
 * The quick checkout: customer, service time and the cart's lines, saved as an order awaiting
 * payment; with `sn`, the order of that number is loaded and settled instead.
 */
export function ManagerCashierIndex({ navigation, route }: ScreenProps<'manager_cashier_index'>) {
  // The one source of what is drawn below. A value shown here has to be changed through the hook's
  // functions, since the screen holds no copy of it.
  const cart = useCheckoutCart({ navigation, route });

  // Draws one balance row; 0 stands for the gift balance and 1 for the stored one, and a tap
  // reports that number to chooseFirstBalance. The mark "优先使用" needs marksFirstBalance as well as
  // a match, and Number lets a firstBalance of '1' mark row 1 just as 1 does.
  const balanceRow = (first: 0 | 1, label: string, amount: unknown) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => cart.chooseFirstBalance(first)}
      accessibilityRole="button"
      accessibilityState={{ selected: cart.state.firstBalance === first }}
      testID={`checkout-balance-${first}`}
    >
      <Text style={[styles.label, styles.fill]}>{label}</Text>
      <Text style={styles.amount}>￥{priceText(amount)}</Text>
      {cart.style.marksFirstBalance && Number(cart.state.firstBalance) === first ? (
        <Text style={styles.first} testID="checkout-balance-first">
          优先使用
        </Text>
      ) : null}
    </TouchableOpacity>
  );

  // Made before the early return so that the loading, failed and ready views share one header. Its
  // query button carries the hook's storeId to the order list.
  const header = (
    <HeaderBar
      navigation={navigation}
      headerTitle="快速收银"
      isShowRight={cart.style.queryButton}
      rightTitle="查询"
      rightAction={() => navigation.navigate('manager_order_cashier_order', { storeId: cart.storeId })}
    />
  );

  // Anything but 'ready' stops here, so the cart cannot be edited or saved from this screen before
  // its data is in. 'loading' shows the loading body, and every other value shows the failure text
  // with the button that calls loadInfo again.
  if (cart.info !== 'ready') {
    return (
      <View style={styles.root} testID="manager_cashier_index">
        {header}
        {cart.info === 'loading' ? (
          <LoadingBody />
        ) : (
          <View style={styles.failed}>
            <Text style={styles.failedText}>订单加载失败</Text>
            <TouchableOpacity style={styles.reload} onPress={cart.loadInfo} accessibilityRole="button" testID="checkout-reload">
              <Text style={styles.buttonText}>重新加载</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    );
  }

  // The customer text depends on name, not on mobile: name 'A' with mobile '139' reads '139  (A)',
  // a missing mobile leaves '  (A)', and without a name the placeholder shows in grey. The popup
  // stays mounted and is switched by isVisible; its selectedDate is null when selectDay points
  // outside the week. Cancelling just calls setShowPopup(false), while confirming goes through
  // onEnterPopup. The save button is disabled as long as cart.saving holds, so a second tap cannot
  // start another save in that time.
  return (
    <View style={styles.root} testID="manager_cashier_index">
      {header}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <TouchableOpacity style={styles.row} onPress={cart.selectCustomer} accessibilityRole="button" testID="checkout-customer">
          <Icon name="ios-person" size={20} color={Colors.lightMainColor} />
          <Text style={[styles.customer, keepBlanks, !cart.customer.name && styles.placeholder]} numberOfLines={1} testID="checkout-customer-text">
            {cart.customer.name ? `${String(cart.customer.mobile ?? '')}  (${String(cart.customer.name)})` : cart.style.customerPlaceholder}
          </Text>
          <Icon name="ios-search" size={20} color="#999" />
        </TouchableOpacity>
        <TouchableOpacity style={styles.row} onPress={() => cart.setShowPopup(true)} accessibilityRole="button" testID="checkout-time">
          <Icon name="ios-time-outline" size={20} color={Colors.lightMainColor} />
          <Text style={[styles.label, styles.labelGap, styles.fill]}>服务时间</Text>
          <Text style={styles.value} testID="checkout-time-text">
            {cart.state.makeTime}
          </Text>
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </TouchableOpacity>
        <TouchableOpacity style={styles.row} onPress={cart.openSheet} accessibilityRole="button" testID="checkout-lines">
          <Icon name="ios-card" size={20} color={Colors.lightMainColor} />
          <Text style={[styles.label, styles.labelGap, styles.fill]}>{cart.style.cardRowLabel}</Text>
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </TouchableOpacity>
        <CheckoutCartList
          list={cart.state.serviceList}
          customerId={cart.customerId}
          totalPrice={cart.totalPrice}
          onClickUseCard={cart.onClickUseCard}
          onDeleteItem={cart.deleteLine}
          onChangeLine={cart.changeLine}
        />
        {cart.showBalances ? (
          <View style={styles.balances} testID="checkout-balances">
            <View style={styles.row}>
              <Text style={styles.balanceTitle}>{cart.style.balanceTitle}</Text>
            </View>
            {balanceRow(0, '赠送余额', cart.state.customerGivenBalance)}
            {balanceRow(1, '储值账户', cart.state.customerBalance)}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.label}>应付金额</Text>
        <Text style={styles.total} testID="checkout-total">
          ￥{cart.totalPrice}
        </Text>
        <TouchableOpacity
          style={[ButtonStyles.bottomListButtonStyle, styles.save, cart.saving && styles.inert]}
          onPress={cart.doSave}
          disabled={cart.saving}
          accessibilityRole="button"
          accessibilityState={{ disabled: cart.saving }}
          testID="checkout-save"
        >
          <Text style={styles.buttonText}>保存</Text>
        </TouchableOpacity>
      </View>
      <ServiceTimePopup
        isVisible={cart.isShowPopup}
        days={cart.week}
        selectedDate={cart.week[cart.selectDay]?.date ?? null}
        slots={SLOTS}
        selectedTime={cart.selectTime}
        square={cart.style.squarePopup}
        onDay={cart.setSelectDay}
        onSlot={cart.setSelectTime}
        onCancel={() => cart.setShowPopup(false)}
        onEnter={cart.onEnterPopup}
        onGone={() => {}}
      />
    </View>
  );
}

/**
 * In the footer, total takes the free width and so pushes the save button to the right edge. save
 * and inert stand after the shared button style in the array because later entries win. inert only
 * dims the button; the disabled prop is what blocks the tap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  customer: { flex: 1, marginHorizontal: 10, fontSize: 14, color: '#333' },
  placeholder: { color: '#bbb' },
  label: { fontSize: 14, color: '#333' },
  labelGap: { marginLeft: 10 },
  value: { marginRight: 8, fontSize: 14, color: '#666' },
  balances: { marginTop: 10 },
  balanceTitle: { fontSize: 15, color: '#333', fontWeight: 'bold' },
  amount: { fontSize: 14, color: '#333' },
  first: { marginLeft: 8, fontSize: 13, color: Colors.lightRed },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingTop: 10,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  total: { flex: 1, marginLeft: 6, fontSize: 16, color: Colors.lightRed, marginBottom: 0 },
  save: { width: 120, marginRight: 15, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 14, color: '#999' },
  reload: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 4,
    backgroundColor: Colors.lightMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
