import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerRecord, type NursingLog } from '@/core/api/customerApi';
import type { RouteName } from '@/core/routeNames';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { InputDialog } from '@/ui/InputDialog';
import { Layout } from '@/ui/Layout';
import type { Id } from './choices';

const DETAIL_REFRESH = 'app_customer_detail_refresh';
const W = Layout.window.width;

const icons = {
  czkxx: require('../../../assets/images/customer/detail/icon/czkxx_icon.png'),
  ttkxx: require('../../../assets/images/customer/detail/icon/ttkxx_icon.png'),
  qkdd: require('../../../assets/images/customer/detail/icon/qkdd_icon.png'),
  ddxx: require('../../../assets/images/customer/detail/icon/ddxx_icon.png'),
  twda: require('../../../assets/images/customer/detail/icon/twda_icon.png'),
  ysxx: require('../../../assets/images/customer/detail/icon/ysxx_icon.png'),
  hlrz: require('../../../assets/images/customer/detail/icon/hlrz_icon.png'),
  gkhf: require('../../../assets/images/customer/detail/icon/gkhf_icon.png'),
};

const tiles: { title: string; icon: keyof typeof icons; route: RouteName }[] = [
  { title: '充值卡信息', icon: 'czkxx', route: 'manager_customer_price_card' },
  { title: '套餐卡信息', icon: 'ttkxx', route: 'manager_customer_package_card' },
  { title: '欠款订单', icon: 'qkdd', route: 'manager_customer_arrears_order' },
  { title: '订单信息', icon: 'ddxx', route: 'manager_customer_all_order' },
  { title: '图文档案', icon: 'twda', route: 'manager_customer_photos_archive' },
  { title: '隐私信息', icon: 'ysxx', route: 'manager_customer_privacy' },
  { title: '护理日志', icon: 'hlrz', route: 'manager_nursing_list' },
  { title: '顾客回访', icon: 'gkhf', route: 'manager_return_visit_list' },
];

/** Absent and null fields show as nothing. */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const listOf = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/** Only the signed-in user's own logs can be edited and deleted. */
export const isOwnLog = (log: NursingLog) => Number(shown(log.is_self).trim() || NaN) === 1;

/** "顾客资料": one customer's summary, totals, sub-screens and latest three logs. */
export function ManagerCustomerDetail({ navigation, route }: ScreenProps<'manger_customer_detail'>) {
  const customerId: Id = route.params?.id;
  const storeId: Id = route.params?.storeId;
  const hub = edition().customerHub;
  const [customer, setCustomer] = useState<CustomerRecord>({} as CustomerRecord);
  // The base-information form edits the loaded record, so it opens only once there is one.
  const [hasCustomer, setHasCustomer] = useState(false);
  const [list, setList] = useState<NursingLog[]>([]);
  const [selectId, setSelectId] = useState<Id>('');
  const [isShowDialog, setShowDialog] = useState(false);
  const [isShowEditDialog, setShowEditDialog] = useState(false);
  const [selectedName, setSelectedName] = useState('');
  const alive = useRef(true);

  const fetchCustomer = useCallback(() => {
    customerApi.customerDetail({ storeId, customerId }).then(
      (record) => {
        if (!alive.current) return;
        setCustomer((record ?? {}) as CustomerRecord);
        setHasCustomer(true);
      },
      () => {},
    );
  }, [storeId, customerId]);

  const fetchLogs = useCallback(() => {
    customerApi.customerNursingList({ page: 1, pageSize: 3, customerId, classId: 0, storeId }).then(
      (rows) => {
        if (alive.current) setList(listOf(rows));
      },
      () => {},
    );
  }, [storeId, customerId]);

  useEffect(() => {
    alive.current = true;
    fetchCustomer();
    const subscription = EventBus.addListener(DETAIL_REFRESH, fetchCustomer);
    fetchLogs();
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [fetchCustomer, fetchLogs]);

  // A failed action is not followed by a reload; apiRequest has said why.
  const thenReload = (request: Promise<unknown>, after?: () => void) =>
    request.then(
      () => {
        if (!alive.current) return;
        after?.();
        fetchLogs();
      },
      () => {},
    );

  const addZan = (log: NursingLog) => {
    setSelectId(log.id);
    thenReload(customerApi.customerNursingZan({ logId: log.id, storeId }));
  };
  const deleteNuring = (log: NursingLog) => {
    setSelectId(log.id);
    setShowDialog(true);
  };
  const addComment = (log: NursingLog) => {
    setSelectId(log.id);
    setShowEditDialog(true);
  };
  const sendComment = (content: string) => {
    setSelectedName(content);
    thenReload(customerApi.customerNursingAddComment({ content, logId: selectId, storeId }), () => {
      if (!hub.keepsCommentText) setSelectedName('');
    });
  };
  const confirmDelete = () => thenReload(customerApi.customerNursingDelete({ logId: selectId, storeId }));

  const open = (target: RouteName, params: Record<string, unknown>) =>
    (navigation as unknown as { navigate(name: RouteName, params: object): void }).navigate(target, params);
  const openBaseInfo = () => {
    if (hasCustomer) open('manager_customer_base_info', { customer, storeId });
  };

  const tool = (caption: string, icon: string, onPress: () => void, testID: string, colour = '#999') => (
    <TouchableOpacity style={styles.tool} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Icon name={icon} size={18} color={colour} />
      <Text style={styles.toolText}>{caption}</Text>
    </TouchableOpacity>
  );

  const logBlock = (log: NursingLog, index: number) => {
    const zan = listOf(log.zan);
    const comments = listOf(log.comment);
    const own = isOwnLog(log);
    return (
      <View key={`${String(log.id)}-${index}`} style={styles.log} testID={`hub-log-${String(log.id)}`}>
        <View style={styles.logHead}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{shown(log.class_name)}</Text>
          </View>
          <Text style={styles.grey}>{shown(log.create_time)}</Text>
        </View>
        <Text style={styles.logContent}>{shown(log.content)}</Text>
        <View style={styles.wrap}>
          {listOf(log.photos).map((url, i) => (
            <Image key={i} source={{ uri: url }} style={styles.logPhoto} testID="hub-log-photo" />
          ))}
        </View>
        <Text style={styles.caption}>服务项目</Text>
        <View style={styles.wrap}>
          {listOf(log.services).map((name, i) => (
            <View key={i} style={styles.tag}>
              <Text style={styles.tagText}>{shown(name)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.tools}>
          {own ? tool('编辑', 'ios-create-outline', () => open('manager_customer_edit_nursing', { storeId, id: log.id, customerId }), `hub-log-edit-${String(log.id)}`) : null}
          {own ? tool('删除', 'ios-trash-outline', () => deleteNuring(log), `hub-log-delete-${String(log.id)}`) : null}
          {tool('点赞', 'ios-thumbs-up-outline', () => addZan(log), `hub-log-zan-${String(log.id)}`, zan.length > 0 ? Colors.lightMainColor : '#999')}
          {tool('追评', 'ios-chatbubble-ellipses-outline', () => addComment(log), `hub-log-comment-${String(log.id)}`)}
        </View>
        {zan.length > 0 ? (
          <View style={[styles.wrap, styles.likes]} testID={`hub-log-likes-${String(log.id)}`}>
            {zan.map((name, i) => (
              <View key={i} style={styles.like}>
                <Icon name="ios-thumbs-up" size={14} color={Colors.lightMainColor} />
                <Text style={styles.likeText}>{shown(name)}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {comments.length > 0 ? (
          <View testID={`hub-log-comments-${String(log.id)}`}>
            {comments.map((c, i) => (
              <View key={i} style={styles.comment}>
                <View style={styles.commentHead}>
                  <View style={styles.row}>
                    <Icon name="ios-chatbubbles-outline" size={14} color="#999" />
                    <Text style={styles.commentName}>{shown(c.from_user_name)}</Text>
                  </View>
                  <Text style={styles.grey}>{shown(c.create_time)}</Text>
                </View>
                <Text style={styles.commentText}>{shown(c.content)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  const totals: [string, string][] = [
    [`${shown(customer.appointment_count)}次`, '总预约次数'],
    [shown(customer.total_consume), '累计消费金额'],
    [shown(customer.balance), '充值卡余额'],
    [shown(customer.total_arrears), '总欠款金额'],
  ];

  return (
    <View style={styles.root} testID="manger_customer_detail">
      <HeaderBar navigation={navigation} headerTitle="顾客资料" isShowRight rightTitle="基础资料" rightAction={openBaseInfo} />
      <ScrollView style={styles.fill} testID="hub-scroll">
        {hub.completenessBar ? (
          <View style={styles.completeness} testID="hub-completeness">
            <View style={styles.bar}>
              <View style={styles.barFill} />
            </View>
            <Text style={styles.completenessText}>信息完整度:25%</Text>
          </View>
        ) : null}
        <View style={styles.summary}>
          <View style={styles.person}>
            {customer.avatar ? <Image source={{ uri: String(customer.avatar) }} style={styles.avatar} testID="hub-avatar" /> : <View style={styles.avatar} />}
            <Text style={styles.name} testID="hub-name">
              {shown(customer.name)}
            </Text>
          </View>
          <View style={styles.facts}>
            <Text style={styles.mobile} testID="hub-mobile">
              {shown(customer.mobile)}
            </Text>
            <Text style={styles.fact} testID="hub-birthday">{`生日:${shown(customer.birthday)}`}</Text>
            <Text style={styles.fact} testID="hub-last-time">{`上次到店:${shown(customer.last_time)}`}</Text>
          </View>
        </View>
        <View style={styles.totals}>
          {totals.map(([value, caption], i) => (
            <View key={caption} style={styles.total}>
              <Text style={styles.totalValue} testID={`hub-total-${i}`}>
                {value}
              </Text>
              <Text style={styles.totalCaption}>{caption}</Text>
            </View>
          ))}
        </View>
        <View style={styles.grid}>
          {tiles.map((t) => (
            <TouchableOpacity
              key={t.title}
              style={styles.tile}
              onPress={() => open(t.route, { storeId, customerId })}
              accessibilityRole="button"
              testID={`hub-tile-${t.title}`}
            >
              <Image source={icons[t.icon]} style={styles.tileIcon} />
              <Text style={styles.tileText}>{t.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {list.map(logBlock)}
        {list.length === 3 ? (
          <TouchableOpacity
            style={styles.more}
            onPress={() => open('manager_nursing_list', { storeId, customerId })}
            accessibilityRole="button"
            testID="hub-more"
          >
            <Text style={styles.moreText}>查看更多</Text>
          </TouchableOpacity>
        ) : null}
        {list.length > 0 ? <View style={styles.end} testID="hub-end" /> : null}
      </ScrollView>
      <ConfirmDialog
        title="提示"
        content="确定删除该条日志?"
        isShow={isShowDialog}
        action={confirmDelete}
        callback={() => setShowDialog(false)}
        testID="hub-delete-dialog"
      />
      <InputDialog
        title="追评"
        placeholder="追评"
        value={selectedName}
        isShow={isShowEditDialog}
        action={sendComment}
        callback={() => setShowEditDialog(false)}
        testID="hub-comment-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  completeness: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12, backgroundColor: Colors.white },
  bar: { width: W * 0.6, height: 12, borderWidth: 1, borderColor: Colors.lightMainColor, borderRadius: 6, overflow: 'hidden' },
  barFill: { width: '25%', height: '100%', backgroundColor: Colors.mainColor },
  completenessText: { marginLeft: 10, fontSize: 12, color: '#666' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', padding: 15, backgroundColor: Colors.white },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { marginLeft: 10, fontSize: 16, color: '#333' },
  facts: { alignItems: 'flex-end' },
  mobile: { fontSize: 14, color: Colors.lightMainColor },
  fact: { marginTop: 4, fontSize: 12, color: '#666' },
  totals: { flexDirection: 'row', backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  total: { width: W / 4, alignItems: 'center', paddingVertical: 12 },
  totalValue: { fontSize: 15, color: '#333' },
  totalCaption: { marginTop: 4, fontSize: 12, color: '#999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, backgroundColor: Colors.white, paddingVertical: 6 },
  tile: { width: W / 4, alignItems: 'center', paddingVertical: 10 },
  tileIcon: { width: 40, height: 40 },
  tileText: { marginTop: 6, fontSize: 12, color: '#333' },
  log: { marginTop: 8, padding: 12, backgroundColor: Colors.white },
  logHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 3, backgroundColor: Colors.lightMainColor },
  chipText: { fontSize: 12, color: Colors.white },
  grey: { fontSize: 12, color: '#999' },
  logContent: { marginTop: 8, fontSize: 14, color: '#333', lineHeight: 20 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  logPhoto: { width: 80, height: 80, marginRight: 8, marginTop: 8 },
  caption: { marginTop: 10, fontSize: 13, color: '#666' },
  tag: { marginRight: 8, marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderWidth: 1, borderColor: '#ddd', borderRadius: 3 },
  tagText: { fontSize: 12, color: '#666' },
  tools: { flexDirection: 'row', marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee', paddingTop: 8 },
  tool: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toolText: { marginLeft: 4, fontSize: 13, color: '#666' },
  likes: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  like: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  likeText: { marginLeft: 3, fontSize: 12, color: Colors.lightMainColor },
  comment: { marginTop: 8 },
  commentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  commentName: { marginLeft: 4, fontSize: 13, color: '#333' },
  commentText: { marginTop: 4, fontSize: 13, color: '#666' },
  more: { height: 44, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: Colors.white, fontSize: 15 },
  end: { height: 70 },
});
