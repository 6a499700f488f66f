/*
 * Shows one customer's labels and lets the user add another from a bar at the bottom. The list is
 * loaded on mount and again when the store or customer changes. A successful add loads it once
 * more instead of appending locally, so the labels drawn come from the server's last usable reply.
 * Replies that reach a closed screen are not applied, and a failed load leaves the current labels
 * standing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi } from '@/core/api/customerApi';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { useIsOpen } from '@/ui/useRequestTicket';

/** "标签": the customer's labels; "提交" adds the typed one at once. */
export function ManagerCustomerLabelList({ navigation, route }: ScreenProps<'manager_customer_label_list'>) {
  const { storeId, customerId } = route.params;
  const [labels, setLabels] = useState<string[]>([]);
  const [content, setContent] = useState('');
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away.
  const sending = useRef(false);
  const isOpen = useIsOpen();

  const fetchData = useCallback(() => {
    customerApi.customerLabelList({ storeId, customerId }).then(
      (rows) => {
        // Rows are turned into strings as they arrive: null and undefined become '' and 7 becomes
        // '7', so that each can be drawn in a Text. A reply that is no array is ignored and the
        // labels stay.
        if (isOpen() && Array.isArray(rows)) setLabels(rows.map((r) => (r === undefined || r === null ? '' : String(r))));
      },
      () => {},
    );
  }, [storeId, customerId, isOpen]);

  useEffect(() => {
    fetchData();
  }, [fetchData]);

  // Once while the request is out; the box keeps its text.
  const submit = () => {
    if (sending.current) return;
    sending.current = true;
    customerApi.customerAddLabel({ content, customerId, storeId }).then(
      () => {
        sending.current = false;
        if (isOpen()) fetchData();
      },
      () => {
        // The lock must open on failure too, or no further label could be sent while this screen
        // is open.
        sending.current = false;
      },
    );
  };

  return (
    <View style={styles.root} testID="manager_customer_label_list">
      <HeaderBar navigation={navigation} headerTitle="标签" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.labels}
        keyboardDismissMode={edition().nursingLogs.dragHidesKeyboard ? 'on-drag' : 'none'}
        testID="label-list"
      >
        {labels.map((label, i) => (
          <View key={i} style={styles.label} testID={`label-${i}`}>
            <Text style={styles.labelText}>{label}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <TextInput
          style={styles.input}
          value={content}
          onChangeText={setContent}
          placeholder="请输入标签内容"
          placeholderTextColor="#bbb"
          testID="label-input"
        />
        <TouchableOpacity style={styles.submit} onPress={submit} accessibilityRole="button" testID="label-submit">
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The bar is 50 high and centres its 36-high input and button, which leaves 7 above and below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  label: { margin: 5, paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1, borderColor: Colors.lightMainColor, borderRadius: 3 },
  labelText: { fontSize: 13, color: Colors.lightMainColor },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  input: { flex: 1, height: 36, paddingHorizontal: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', borderRadius: 3 },
  submit: { marginLeft: 10, height: 36, paddingHorizontal: 16, borderRadius: 3, backgroundColor: Colors.lightMainColor, justifyContent: 'center' },
  submitText: { fontSize: 15, color: Colors.white },
});
