/*
 * Draws one customer of a list as a touchable row, and keeps no state of its own. Each record
 * field goes through `text` before it is drawn, and a badge whose text comes out empty is left
 * out. The `badges` flag picks between the customer look and the plainer reminder look, while
 * `staffBadge` picks which staff field may appear. Presses go straight to the callbacks the list
 * passes in; the inner touchables take their own presses, so a tool does not also open the
 * customer.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CustomerRecord } from '@/core/api/customerApi';
import { Colors } from '@/ui/Colors';
import { textOf as text } from '@/core/text';

/**
 * In React Native the `require` of a bundled image gives a numeric asset id, which is why `Tool`
 * types its picture as a number, while an avatar goes in as a `uri` object.
 */
const pictures = {
  assign: require('../../../assets/images/customer/fenpei.png'),
  log: require('../../../assets/images/customer/log.png'),
  visit: require('../../../assets/images/customer/visit.png'),
  noAvatar: require('../../../assets/images/other/defaultImage.png'),
};

export interface CustomerRowProps {
  row: CustomerRecord;
  /** The start of the row's testIDs: `<prefix>-row-<id>`, `<prefix>-log-<id>` ... */
  testIDPrefix: 'customer' | 'reminder';
  /**
   * The customer lists' row: the type and staff badges, and the stand-in picture for a customer
   * without an avatar. The reminder lists draw name and mobile alone, an empty round frame for no avatar.
   */
  badges: boolean;
  /**
   * Picks one staff field: 'tech' draws `tech_name`, 'employee' draws `employee`. Without it
   * neither is drawn, and with `badges` false it has no effect.
   */
  staffBadge?: 'tech' | 'employee';
  /** The row tool "分配". */
  assignTool?: boolean;
  onOpen: () => void;
  /** The technician badge filters the list by it; absent where it is not tappable. */
  onTech?: () => void;
  /**
   * Reached only through the assign tool, so it has no effect unless `assignTool` is set.
   */
  onAssign?: () => void;
  onLog: () => void;
  onVisit: () => void;
}

/** A customer of a list: avatar, name and mobile, and the row tools "日志" and "回访". */
export function CustomerRow({
  row,
  testIDPrefix,
  badges,
  staffBadge,
  assignTool = false,
  onOpen,
  onTech,
  onAssign,
  onLog,
  onVisit,
}: CustomerRowProps) {
  // The id ends up in the testIDs of the row, its badges and its tools, so ids must differ within
  // a list for a test to find one row.
  const id = text(row.id);
  const avatar = text(row.avatar);
  // The three badge texts fall back to '' when their badge does not apply, so the markup below
  // needs just one truth test for both "not wanted" and "nothing to show".
  const typeName = badges ? text(row.type_name) : '';
  const techName = badges && staffBadge === 'tech' ? text(row.tech_name) : '';
  const employee = badges && staffBadge === 'employee' ? text(row.employee) : '';
  // The type, employee and technician badges carry a fixed `customer-` testID whatever the prefix.
  // Without `onTech` the technician badge is disabled, and a tap on it falls through to the row
  // and opens the customer.
  return (
    <TouchableOpacity style={styles.row} onPress={onOpen} testID={`${testIDPrefix}-row-${id}`}>
      {badges ? (
        <Image source={avatar ? { uri: avatar } : pictures.noAvatar} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.frame]}>{avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}</View>
      )}
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, badges && styles.nameBeside]} numberOfLines={2}>
            {text(row.name)}
          </Text>
          {typeName ? (
            <Text style={[styles.badge, styles.typeBadge]} testID={`customer-type-${id}`}>
              {typeName}
            </Text>
          ) : null}
          {employee ? (
            <Text style={[styles.badge, styles.employeeBadge]} testID={`customer-employee-${id}`}>
              {employee}
            </Text>
          ) : null}
        </View>
        <Text style={styles.mobile}>{text(row.mobile)}</Text>
        {techName ? (
          <TouchableOpacity onPress={onTech} disabled={!onTech} style={styles.techHolder} testID={`customer-tech-${id}`}>
            <Text style={[styles.badge, styles.techBadge]}>{techName}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.tools}>
        {assignTool ? <Tool picture={pictures.assign} caption="分配" onPress={onAssign} testID={`${testIDPrefix}-assign-${id}`} /> : null}
        <Tool picture={pictures.log} caption="日志" onPress={onLog} testID={`${testIDPrefix}-log-${id}`} />
        <Tool picture={pictures.visit} caption="回访" onPress={onVisit} testID={`${testIDPrefix}-visit-${id}`} />
      </View>
    </TouchableOpacity>
  );
}

function Tool({ picture, caption, onPress, testID }: { picture: number; caption: string; onPress?: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.tool} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={picture} style={styles.toolPicture} />
      <Text style={styles.toolText}>{caption}</Text>
    </TouchableOpacity>
  );
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it round; `frame` clips the
 * picture inside to that circle. `nameBeside` caps the name at 60% to leave room for badges on its
 * line, and `techBadge` must follow `badge` in the style array for its zero margin to win over the
 * 5.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#eee' },
  frame: { overflow: 'hidden' },
  lines: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 15, color: '#333' },
  nameBeside: { maxWidth: '60%' },
  badge: { fontSize: 11, color: Colors.white, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 3, marginLeft: 5, overflow: 'hidden' },
  typeBadge: { backgroundColor: Colors.lightMainColor },
  employeeBadge: { backgroundColor: Colors.orange },
  techHolder: { alignSelf: 'flex-start', marginTop: 4 },
  techBadge: { backgroundColor: Colors.mainColor, marginLeft: 0 },
  mobile: { fontSize: 13, color: '#888', marginTop: 4 },
  tools: { flexDirection: 'row' },
  tool: { width: 40, alignItems: 'center' },
  toolPicture: { width: 22, height: 22 },
  toolText: { fontSize: 11, color: '#888', marginTop: 3 },
});
