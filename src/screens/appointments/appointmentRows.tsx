import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { orderApi } from '@/core/api/orderApi';
import type { AppointmentStatus } from '@/core/api/appointmentApi';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { CustomerLine as SharedCustomerLine } from '@/ui/pay/CustomerLine';

/** How the running edition shows its booking lists. */
export function appointmentListStyle() {
  const a = edition().id === 'A';
  return {
    /** Bookings can be confirmed and cancelled from the lists, and the customer line dials. */
    accepts: a,
    dials: a,
    /** The technician list's services name their technicians ("员工:"). */
    techOnLines: !a,
    /** The technician list's tabs in order. */
    tabs: (a
      ? [
          [0, '全部'],
          [3, '待确认'],
          [1, '待收银'],
          [2, '已完成'],
          [4, '已取消'],
        ]
      : [
          [0, '全部'],
          [1, '待收银'],
          [3, '待处理'],
          [2, '已完成'],
          [4, '已取消'],
        ]) as [AppointmentStatus, string][],
  };
}

/** "预约人:" with the customer's name and mobile; a tap dials where the edition dials. */
export function CustomerLine(props: { name: unknown; mobile: unknown; withIcon?: boolean; testID?: string }) {
  return <SharedCustomerLine {...props} dials={appointmentListStyle().dials} />;
}

/**
 * Confirms (1) or cancels (0) bookings. A row's buttons rest while its own request is out, so one
 * tap makes one request; `onDone` runs after each success (the list reloads).
 */
export function useAcceptance(storeId: unknown, onDone: () => void) {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const out = useRef(new Set<string>());
  const done = useRef(onDone);
  done.current = onDone;
  const accept = useCallback(
    (sn: string, type: 0 | 1) => {
      const request = orderApi.orderAcceptance;
      if (!request || out.current.has(sn)) return;
      out.current.add(sn);
      setBusy(new Set(out.current));
      const settle = () => {
        out.current.delete(sn);
        setBusy(new Set(out.current));
      };
      request({ storeId: storeId as never, sn, type }).then(
        () => {
          settle();
          done.current();
        },
        // apiRequest has shown why; the buttons stay for another try.
        settle,
      );
    },
    [storeId],
  );
  return { busy, accept };
}

/** "确认" and "取消" at the row's right. */
export function AcceptButtons({ sn, isBusy, onAccept }: { sn: string; isBusy: boolean; onAccept: (sn: string, type: 0 | 1) => void }) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        style={[styles.button, styles.confirm, isBusy && styles.resting]}
        disabled={isBusy}
        onPress={() => onAccept(sn, 1)}
        accessibilityRole="button"
        accessibilityState={{ disabled: isBusy }}
        testID={`accept-${sn}`}
      >
        <Text style={styles.buttonText}>确认</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.cancel, isBusy && styles.resting]}
        disabled={isBusy}
        onPress={() => onAccept(sn, 0)}
        accessibilityRole="button"
        accessibilityState={{ disabled: isBusy }}
        testID={`cancel-${sn}`}
      >
        <Text style={styles.buttonText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: { backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 30 },
  status: { fontSize: 14, color: Colors.lightMainColor },
  text: { fontSize: 14, color: '#333' },
  grey: { fontSize: 13, color: '#666' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
});

const styles = StyleSheet.create({
  line: rowStyles.line,
  text: { ...rowStyles.text, marginRight: 6, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { width: 64, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  confirm: { backgroundColor: Colors.lightMainColor },
  cancel: { backgroundColor: '#bbb' },
  resting: { opacity: 0.5 },
  buttonText: { fontSize: 14, color: Colors.white },
});
