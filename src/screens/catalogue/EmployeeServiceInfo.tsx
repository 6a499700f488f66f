/*
 * Loads one service by the id in the route and lays it out as labelled rows, goods lines, a
 * description and pictures, with nothing to edit. The effect sends the request, and its answer
 * fills the service state while a separate loading flag decides whether the spinner or the page is
 * drawn. Values pass through small helpers on the way to the screen, so that missing names and
 * lists that are not arrays still render. Field draws the plain label and value rows; goods and
 * pictures have layouts of their own.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { serviceApi, type ServiceGoodsLine, type ServiceRecord } from '@/core/api/serviceApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { textOf as text } from '@/core/text';
import { useRequestTicket } from '@/ui/useRequestTicket';

/**
 * Anything but an array becomes an empty list, so a service without goods or photos maps to no
 * rows instead of throwing. The cast does not check the elements.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** One service, read-only, for an employee. */
export function EmployeeServiceInfo({ navigation, route }: ScreenProps<'employee_service_info'>) {
  // The initializer runs on the first render only, so later changes to the route params do not
  // start another load.
  const [serviceId] = useState(() => route.params?.serviceId);
  const [isLoading, setLoading] = useState(true);
  // Null covers both "not answered yet" and "nothing found"; isLoading tells the two apart.
  const [service, setService] = useState<ServiceRecord | null>(null);

  const ticket = useRequestTicket();
  useEffect(() => {
    // Both state changes ask isLatest first, so an answer whose ticket is no longer the latest
    // changes neither the service nor the loading flag. The empty rejection handler ends a failure
    // quietly and lets finally run, which takes the spinner away in that case too.
    const isLatest = ticket.take();
    // On a failure apiRequest has shown its toast; the page stays blank with the back arrow.
    serviceApi
      .infoService({ serviceId })
      .then(
        (found) => isLatest() && setService(found ?? null),
        () => {},
      )
      .finally(() => isLatest() && setLoading(false));
  }, [serviceId, ticket]);

  const labels = AppConfig.ManagerProdAdd;
  // An empty name falls through to the placeholder: a service with no second level shows 请选择类型 in
  // that row. Only the two category rows use this; other empty values stay blank.
  const orChoose = (name: unknown) => text(name) || labels.classPlaceholder;

  // There are three outcomes below the header: the spinner while loading, the scrolling page once
  // a service is held, and nothing when loading ended without one. The loading check comes first
  // because service is also null during the load.
  return (
    <View style={styles.root} testID="employee_service_info">
      <HeaderBar navigation={navigation} headerTitle="查看项目" />
      {isLoading ? (
        <LoadingBody />
      ) : service ? (
        <ScrollView style={styles.body}>
          <Field label={labels.serviceName} value={text(service.name)} />
          <Field label={labels.firstClass} value={orChoose(service.class1_name)} />
          <Field label={labels.secondClass} value={orChoose(service.class2_name)} />
          <Field label={labels.sellPrice} value={text(service.price)} />
          <Field label="提成" value={text(service.bonus)} />
          <Field label="商品" value="" />
          {list<ServiceGoodsLine>(service.goods).map((line, i) => (
            <View key={i} style={styles.goods} testID={`service-goods-${i}`}>
              <Text style={styles.goodsName} numberOfLines={1}>
                {text(line.name)}
              </Text>
              <Text style={styles.goodsPrice}>{`¥${text(line.price)}`}</Text>
              <Text style={styles.goodsCount}>{text(line.number)}</Text>
            </View>
          ))}
          <Field label={labels.timeLength} value={text(service.time)} />
          <View style={styles.block}>
            <Text style={styles.blockLabel}>{labels.serviceAddDesc}</Text>
            <Text style={styles.description} testID="service-description">
              {text(service.description)}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.blockLabel}>{labels.servicePhoto}</Text>
            <View style={styles.pictures}>
              {text(service.photo) ? <Image source={{ uri: text(service.photo) }} style={styles.picture} testID="service-main-photo" /> : null}
            </View>
          </View>
          <View style={styles.block}>
            <Text style={styles.blockLabel}>{labels.serviceDescPhoto}</Text>
            <View style={styles.pictures}>
              {list<string>(service.photos).map((url, i) => (
                <Image key={i} source={{ uri: url }} style={styles.picture} testID="service-detail-photo" />
              ))}
            </View>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The value is cut to one line, which is why the description has its own block instead of a Field.
 * The goods heading passes an empty value and serves as a caption for the lines under it.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The fixed label width of 130 lines the values up in one column. Goods rows start at 30 instead
 * of 15, which sets them in under their heading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: 130, fontSize: 15, color: '#333' },
  blockLabel: { fontSize: 15, color: '#333' },
  value: { flex: 1, fontSize: 15, color: '#5e5e5e' },
  goods: { flexDirection: 'row', alignItems: 'center', height: 40, paddingLeft: 30, paddingRight: 15, backgroundColor: Colors.white },
  goodsName: { flex: 1, fontSize: 14, color: '#5e5e5e' },
  goodsPrice: { width: 90, fontSize: 14, color: Colors.mainColor },
  goodsCount: { width: 40, fontSize: 14, color: '#5e5e5e', textAlign: 'right' },
  block: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.white, marginTop: 8 },
  description: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#5e5e5e' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  picture: { width: 60, height: 60, marginRight: 8, marginBottom: 8 },
});
