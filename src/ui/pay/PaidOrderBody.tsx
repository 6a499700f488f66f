import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface PaidOrderBodyProps {
  /** Above the figures, e.g. the paid heading. */
  top?: React.ReactNode;
  /** The order's figures, label and text, one row each. */
  rows: ReadonlyArray<readonly [string, string]>;
  /** The heading of the services block, "服务项目". */
  servicesHeading: string;
  /** One element a service line, drawn by the screen; no block at all without lines. */
  services: React.ReactNode[];
  testID: string;
}

/**
 * A checkout order as its screens show it: the figures as label-value rows, a gap, and the block
 * of services. The test ids go `${testID}-${label}` a row and `${testID}-services` the block,
 * with `testID` given as the screen's prefix and `${prefix}-body` the scroll view.
 */
export function PaidOrderBody({ top, rows, servicesHeading, services, testID }: PaidOrderBodyProps) {
  return (
    <ScrollView style={styles.fill} testID={`${testID}-body`}>
      {top}
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={value} testID={`${testID}-${label}`} />
      ))}
      <View style={styles.separator} />
      {services.length > 0 ? (
        <View testID={`${testID}-services`}>
          <View style={styles.row}>
            <Text style={styles.heading}>{servicesHeading}</Text>
          </View>
          {services}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One row of a paid order: the label left, its text right. */
export function LabelValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  label: { fontSize: 14, color: '#666' },
  value: { flexShrink: 1, marginLeft: 10, fontSize: 14, color: '#333', textAlign: 'right' },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  separator: { height: 8, backgroundColor: '#f0f0f0' },
});
