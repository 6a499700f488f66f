/*
 * Loads one employee's record by the route's user id and draws it. An effect sends the request,
 * the reply lands in `info`, and the body is derived from that during render. Loading flag and
 * record together choose between three bodies under a constant header: a loading view, the record,
 * or an empty area after a failure. The edition decides whether the phone row is a button or a
 * plain view.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { edition } from '@/editions';
import type { ScreenProps } from '@/app/navigation';
import { technicianApi } from '@/core/api/technicianApi';
import { dial } from '@/core/dialler';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingView } from '@/ui/loading/LoadingView';
import { StarRating } from '@/ui/forms/StarRating';
import { meanRating } from '@/core/ratings';
import { defaultPicture, text, type EmployeeInfo } from './employeeRecord';
import { useRequestTicket } from '@/ui/useRequestTicket';

/** One employee, read-only; in edition A the phone row calls the employee. */
export function ManagerEmployeeDetail({ navigation, route }: ScreenProps<'manager_employee_detail'>) {
  // The initialiser runs on the first render only, so later route params do not switch the
  // employee shown.
  const [{ userId, storeId }] = useState(() => ({ userId: route.params?.userId, storeId: route.params?.storeId }));
  // Starts true, so the first frame shows the loading view and not the empty body of a failed
  // load.
  const [isLoading, setLoading] = useState(true);
  // Once loading has ended, null means that the load failed; an empty object means that a reply
  // came without a usable record.
  const [info, setInfo] = useState<EmployeeInfo | null>(null);

  const ticket = useRequestTicket();
  useEffect(() => {
    // Taken before the request goes out, so both handlers below can ask whether they still belong
    // to the newest one.
    const isLatest = ticket.take();
    // Without a store from the route the request holds user_id alone.
    const request = storeId === undefined || storeId === null ? { user_id: userId } : { user_id: userId, storeId };
    // The failure handler is the second argument of `then`, so it answers for the request alone
    // and not for an exception thrown in the success handler.
    technicianApi.techInfo(request).then(
      (reply) => {
        // An outdated reply is dropped whole: it may neither replace a newer employee's record nor
        // end that one's loading early.
        if (!isLatest()) return;
        // A reply that is no object becomes an empty record, so the page appears with its labels.
        // The truth check is needed because typeof null is also 'object'.
        setInfo(reply && typeof reply === 'object' ? (reply as EmployeeInfo) : {});
        setLoading(false);
      },
      () => {
        // apiRequest has shown its toast; an empty body stays under the header.
        if (isLatest()) setLoading(false);
      },
    );
  }, [userId, storeId, ticket]);

  // Computed on every render, also before a record has arrived, hence the optional access.
  const mobile = text(info?.mobile);
  const avatar = text(info?.avatar);
  const dials = edition().staff.dialsFromDetail;
  // Shared by both variants of the phone row below, so that they look the same and differ only in
  // whether a tap dials.
  const phone = (
    <>
      <Text style={styles.label}>电话</Text>
      <View style={styles.phone}>
        <Text style={styles.mobile}>{mobile}</Text>
        <Icon name="ios-call" size={18} color={Colors.mainColor} />
      </View>
    </>
  );

  return (
    <View style={styles.root} testID="manager_employee_detail">
      <HeaderBar navigation={navigation} headerTitle="详情" />
      {isLoading ? (
        <View style={styles.body}>
          <LoadingView />
        </View>
      ) : info ? (
        <ScrollView style={styles.body}>
          <View style={styles.head}>
            <Image source={avatar ? { uri: avatar } : defaultPicture} style={styles.avatar} testID="employee-detail-avatar" />
            <View style={styles.nameLine}>
              <Text style={styles.name}>{text(info.name)}</Text>
              <StarRating rating={meanRating(info.czsf, info.zyzs, info.fwtd)} starSize={12} testID="employee-detail-stars" />
            </View>
            <Text style={styles.since}>从业时间:{text(info.work_time)}</Text>
          </View>
          <Text style={styles.heading}>基本资料</Text>
          <View style={styles.row}>
            <Text style={styles.label}>生日</Text>
            <Text style={styles.value}>{text(info.birthday)}</Text>
          </View>
          {dials ? (
            <TouchableOpacity style={styles.row} onPress={() => dial(mobile)} accessibilityRole="button" testID="employee-detail-phone">
              {phone}
            </TouchableOpacity>
          ) : (
            <View style={styles.row} testID="employee-detail-phone">
              {phone}
            </View>
          )}
          <Text style={styles.heading}>个人介绍</Text>
          <View style={styles.description}>
            <Text style={styles.descriptionText} testID="employee-detail-description">
              {text(info.description)}
            </Text>
          </View>
        </ScrollView>
      ) : (
        <View style={styles.body} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  head: { backgroundColor: Colors.white, alignItems: 'center', paddingVertical: 20 },
  avatar: { width: 80, height: 80, borderRadius: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  name: { fontSize: 17, color: '#333', marginRight: 8 },
  since: { marginTop: 8, fontSize: 12, color: '#999' },
  heading: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8, fontSize: 14, color: '#666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 15, color: '#333' },
  value: { fontSize: 15, color: '#666' },
  phone: { flexDirection: 'row', alignItems: 'center' },
  mobile: { fontSize: 15, color: Colors.mainColor, marginRight: 6 },
  description: {
    marginHorizontal: 15,
    minHeight: 100,
    padding: 10,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
  },
  descriptionText: { fontSize: 14, color: '#555', lineHeight: 20 },
});
