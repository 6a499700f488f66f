import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import { HeaderBar } from '@/ui/HeaderBar';
import { InputDialog } from '@/ui/dialogs/InputDialog';
import { useRequestTicket } from '@/ui/useRequestTicket';

type WalkInRequest = NonNullable<Parameters<NonNullable<typeof customerApi.customerAddByMobile>>[0]>;

export interface CustomerPickerProps {
  navigation: { goBack(): void };
  headerTitle: string;
  /** Edition A: the header's "散客" files a walk-in customer by mobile number. */
  isWalkIn: boolean;
  /** The store the walk-in is filed in. */
  storeId: WalkInRequest['storeId'];
  /** Gets the chosen customer, once per opening: a row handed to `pick`, or the walk-in's record. */
  onPick: (customer: CustomerRecord) => void;
  /** The screen's list; rows chosen by a tap go through `pick`. */
  children: (pick: (customer: CustomerRecord) => void) => ReactNode;
  /** Root testID: the route name. */
  testID: string;
}

/**
 * A customer picker's frame: the header with its "散客", the walk-in dialog and the one answer
 * per opening. One walk-in request at a time, so a double tap files one customer; a refused
 * one may be tried again, and a reply after the picker closed hands on nothing.
 */
export function CustomerPicker({ navigation, headerTitle, isWalkIn, storeId, onPick, children, testID }: CustomerPickerProps) {
  const [isShowWalkIn, setShowWalkIn] = useState(false);
  const picked = useRef(false);
  const walkInOut = useRef(false);
  const walkInTicket = useRequestTicket();

  const pick = (customer: CustomerRecord) => {
    // One answer per opening, however fast the taps come.
    if (picked.current) return;
    picked.current = true;
    onPick(customer);
  };

  const addWalkIn = (mobile: string) => {
    const add = customerApi.customerAddByMobile;
    if (!add || walkInOut.current || picked.current) return;
    walkInOut.current = true;
    const isLatest = walkInTicket.take();
    add({ storeId, mobile }).then(
      (record) => {
        walkInOut.current = false;
        if (isLatest() && record && typeof record === 'object') pick(record);
      },
      () => {
        walkInOut.current = false;
      },
    );
  };

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle={headerTitle} isShowRight={isWalkIn} rightTitle="散客" rightAction={() => setShowWalkIn(true)} />
      {children(pick)}
      {isWalkIn ? (
        <InputDialog
          isShow={isShowWalkIn}
          title="散客"
          placeholder="请输入手机号码"
          action={addWalkIn}
          callback={() => setShowWalkIn(false)}
          testID="walk-in-dialog"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
