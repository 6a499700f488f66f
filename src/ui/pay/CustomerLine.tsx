import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { dial } from '@/core/dialler';
import { Colors } from '../Colors';
import { Icon } from '../Icon';
import { textOf as text } from '@/core/text';

// One space, three no-break spaces, one space: the gap between the customer's name and number.
const GAP = ' \u00a0\u00a0\u00a0 ';
// The mobile-first line's short gap: a space and a no-break space.
const SHORT_GAP = ' \u00a0';

export interface CustomerLineProps {
  name: unknown;
  mobile: unknown;
  /** A tap opens the dialler with the mobile; otherwise the line is plain text and a tap goes to the row. */
  dials?: boolean;
  /** "预约人:" mobile, then the name in brackets (the package-card orders). */
  mobileFirst?: boolean;
  withIcon?: boolean;
  testID?: string;
}

/** "预约人:" with the customer's name and mobile, on the order and booking lists. */
export function CustomerLine({ name, mobile, dials, mobileFirst, withIcon, testID }: CustomerLineProps) {
  const body = (
    <>
      <Text style={styles.text} numberOfLines={1}>
        {mobileFirst ? `预约人:${text(mobile)}${SHORT_GAP}(${text(name)})` : `预约人:${text(name)}${GAP}${text(mobile)}`}
      </Text>
      {withIcon ? <Icon name="ios-call" size={18} color={Colors.lightMainColor} /> : null}
    </>
  );
  if (!dials) {
    return (
      <View style={styles.line} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.line} onPress={() => dial(text(mobile))} accessibilityRole="link" testID={testID}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  text: { fontSize: 14, color: '#333', marginRight: 6, flexShrink: 1 },
});
