import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { sameId, wholeId } from '@/core/ids';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import type { StoreGoods } from '@/core/api/goodsApi';
import { serviceApi, type ServiceBody, type ServiceGoodsLine, type ServiceRecord } from '@/core/api/serviceApi';
import { serviceCategoryApi, type ServiceCategory, type ServiceSubCategory } from '@/core/api/serviceCategoryApi';
import { Colors } from '@/ui/Colors';
import { GoodsRow } from '@/ui/pay/GoodsRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { PhotoGridUploader } from '@/ui/pictures/PhotoGridUploader';
import { QuantityStepper, wholeCount } from '@/ui/forms/QuantityStepper';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { usePictureUpload } from '@/ui/pictures/usePictureUpload';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { CategoryDropdownPopup } from './CategoryDropdownPopup';
import { Choice, formStyles, Label, Row, Thumbnail, UploadTile } from './formParts';
import { textOf as text } from '@/core/text';
import { useRequestTicket } from '@/ui/useRequestTicket';

type Id = number | string;
/** A linked goods line: read from the service, or a stock row as the picker handed it back. */
export type LinkedGoods = ServiceGoodsLine | StoreGoods;

/** The form's whole working state; it travels as the body of create and update. */
export interface ServiceFormState {
  storeId: Id;
  serviceId?: Id;
  name: string;
  class1: Id;
  class1Name: string;
  class2: Id;
  class2Name: string;
  classList: ServiceCategory[];
  subList: ServiceSubCategory[];
  price: string;
  bonus: string;
  time: string;
  description: string;
  photo: string;
  photos: string[];
  goods: LinkedGoods[];
  isLoading: boolean;
  isUpload: boolean;
  card: never[];
  cardName: string;
  cardNumber: string;
  cardPrice: string;
  selectIndex: number;
  is_self?: number | string;
}

export function emptyForm(storeId: Id): ServiceFormState {
  return {
    storeId,
    name: '',
    class1: '',
    class1Name: '',
    class2: '',
    class2Name: '',
    classList: [],
    subList: [],
    price: '',
    bonus: '',
    time: '',
    description: '',
    photo: '',
    photos: [],
    goods: [],
    isLoading: true,
    isUpload: false,
    card: [],
    cardName: '',
    cardNumber: '',
    cardPrice: '',
    selectIndex: 0,
  };
}

/** 1 or "1" marks the store's own service. */
export const isOwnService = (isSelf: unknown) => isSelf === 1 || isSelf === '1';

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The request body: a copy of the whole form, with the linked goods in the shape of the request.
 * Create names a line by its stock row ("store_goods_id") and counts it as "number"; update
 * names it by the line's "id" as held and counts it as "num".
 */
export function serviceBody(form: ServiceFormState, mode: 'add' | 'edit'): ServiceBody {
  const body = JSON.parse(JSON.stringify(form)) as ServiceFormState;
  body.isLoading = false;
  body.isUpload = false;
  const goods =
    mode === 'add'
      ? form.goods.map((line) => ({ id: wholeId(line.store_goods_id) as number, number: wholeCount(line.number as never) }))
      : form.goods.map((line) => ({ id: line.id, num: wholeCount(line.number as never) }));
  return { ...body, goods };
}

/** The form filled from a stored service. */
export function formOfService(form: ServiceFormState, service: ServiceRecord): ServiceFormState {
  return {
    ...form,
    name: text(service.name),
    description: text(service.description),
    class1: service.class1 ?? '',
    class1Name: text(service.class1_name),
    class2: service.class2 ?? '',
    class2Name: text(service.class2_name),
    photo: text(service.photo),
    photos: listOf<string>(service.photos),
    goods: listOf<ServiceGoodsLine>(service.goods),
    price: text(service.price),
    bonus: text(service.bonus),
    time: text(service.time),
    is_self: service.is_self,
  };
}

/** What confirming a first level does to the choices. */
export function chooseFirstLevel(
  form: ServiceFormState,
  entry: ServiceCategory,
  secondLevel: 'keepIfUnder' | 'firstChild',
): ServiceFormState {
  const child = listOf<ServiceSubCategory>(entry.child);
  const next = { ...form, class1: entry.id, class1Name: text(entry.name), subList: child };
  if (secondLevel === 'firstChild') {
    const first = child[0];
    return first
      ? { ...next, class2: wholeId(first.id) ?? first.id, class2Name: text(first.name) }
      : { ...next, class2: '', class2Name: '' };
  }
  // A second level of another first level would file the service under a pair that does not exist.
  const stays = child.some((sub) => sameId(sub.id, form.class2));
  return stays ? next : { ...next, class2: '', class2Name: '' };
}

export interface ServiceFormProps {
  mode: 'add' | 'edit';
  storeId: Id;
  serviceId?: Id;
  navigation: { goBack(): void; navigate: (route: any, params?: any) => void } & ClosingNavigation;
  /** The form's route key: a reply that lands after the user left closes nothing else. */
  routeKey: string;
  testID: string;
}

type Picker = 'first' | 'second' | null;

/** The new-service and the service edit form. */
export function ServiceForm({ mode, storeId, serviceId, navigation, routeKey, testID }: ServiceFormProps) {
  const [catalogue] = useState(() => edition().catalogue);
  const wheels = catalogue.categoryPicker === 'wheel';
  const [form, setFormState] = useState<ServiceFormState>(() => ({ ...emptyForm(storeId), ...(mode === 'edit' ? { serviceId, is_self: 1 } : {}) }));
  const latest = useRef(form);
  const setForm = useCallback((change: (now: ServiceFormState) => ServiceFormState) => {
    latest.current = change(latest.current);
    setFormState(latest.current);
  }, []);
  // Edit: nothing may be saved before the service has arrived, or its fields would be sent empty.
  const [hasService, setHasService] = useState(mode === 'add');
  const [picker, setPicker] = useState<Picker>(null);
  const [gridUploading, setGridUploading] = useState(false);
  const main = usePictureUpload();
  const detailRow = usePictureUpload();
  const saving = useRef(false);
  const isUpload = main.isUploading || gridUploading || detailRow.isUploading;
  const own = mode === 'add' || isOwnService(form.is_self);
  const labels = AppConfig.ManagerProdAdd;

  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    const withB = (rows: ServiceCategory[]) =>
      mode === 'add' && !wheels ? [{ id: 0, name: '请选择', child: [] }, ...rows] : rows;
    const loadTree = () =>
      serviceCategoryApi.categoryList({ storeId }).then(
        (rows) => {
          if (!isLatest()) return;
          const tree = withB(listOf<ServiceCategory>(rows));
          setForm((now) => {
            // Edition A's edit form offers the second level of the service's own first level.
            const under = mode === 'edit' && wheels ? tree.find((entry) => sameId(entry.id, now.class1)) : undefined;
            return { ...now, classList: tree, ...(under ? { subList: listOf<ServiceSubCategory>(under.child) } : {}) };
          });
        },
        () => {},
      );
    const loadService = () =>
      serviceApi.infoService({ serviceId: serviceId as Id }).then(
        (service) => {
          if (!isLatest()) return false;
          setForm((now) => formOfService(now, service ?? ({} as ServiceRecord)));
          setHasService(true);
          return true;
        },
        () => {
          // apiRequest has shown its toast; with nothing to edit the form goes back.
          if (isLatest()) closeScreen(navigation, routeKey);
          return false;
        },
      );
    const shown = () => isLatest() && setForm((now) => ({ ...now, isLoading: false }));

    if (mode === 'add') loadTree().finally(shown);
    else if (catalogue.editLoadsTogether) {
      void loadService();
      loadTree().finally(shown);
    } else {
      loadService().then((ok) => {
        if (!ok) return;
        shown();
        void loadTree();
      });
    }
    // Loads once per opening.
  }, [ticket]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const subscription = EventBus.addListener(AppConfig.ManagerProdAdd.refresh, (picked: unknown) => {
      if (Array.isArray(picked)) setForm((now) => ({ ...now, goods: picked as LinkedGoods[] }));
    });
    return () => subscription.remove();
  }, [setForm]);

  const field = (key: 'name' | 'price' | 'bonus' | 'time' | 'description') => (value: string) =>
    setForm((now) => ({ ...now, [key]: value }));

  const save = () => {
    if (!hasService || isUpload || latest.current.isLoading || saving.current) return;
    saving.current = true;
    const body = serviceBody(latest.current, mode);
    const request = mode === 'add' ? serviceApi.addService(body) : serviceApi.updateService(body);
    // A refusal has shown apiRequest's toast; the form stays with everything entered.
    request
      .then(
        () => {
          EventBus.emit(AppConfig.APP_SERVICE_LIST_REFRESH);
          closeScreen(navigation, routeKey);
        },
        () => {},
      )
      .finally(() => {
        saving.current = false;
      });
  };

  const openFirst = () => {
    if (!own) return;
    if (wheels && mode === 'add' && form.classList.length === 0) return;
    setPicker('first');
  };
  const openSecond = () => {
    if (!own) return;
    if (wheels && form.subList.length === 0) return;
    setPicker('second');
  };
  const onFirst = (index: number) => {
    const entry = latest.current.classList[index];
    if (!entry) return;
    if (!wheels && wholeId(entry.id) === 0) return; // "请选择"
    setForm((now) => chooseFirstLevel(now, entry, wheels ? 'keepIfUnder' : 'firstChild'));
  };
  const onSecond = (index: number) => {
    const sub = latest.current.subList[index];
    if (sub) setForm((now) => ({ ...now, class2: sub.id, class2Name: text(sub.name) }));
  };

  const chooseMainPicture = async () => {
    if (!own) return;
    const url = await main.choosePicture();
    if (url) setForm((now) => ({ ...now, photo: url }));
  };
  const addDetailPicture = async () => {
    const url = await detailRow.choosePicture();
    if (url) setForm((now) => ({ ...now, photos: [...now.photos, url] }));
  };

  const setLineCount = (index: number, count: number) =>
    setForm((now) => ({
      ...now,
      goods:
        count <= 0
          ? now.goods.filter((_, i) => i !== index)
          : now.goods.map((line, i) => (i === index ? { ...line, number: count } : line)),
    }));
  const removeLine = (index: number) => setForm((now) => ({ ...now, goods: now.goods.filter((_, i) => i !== index) }));

  const firstItems = form.classList.map((entry) => text(entry.name));
  const secondItems = form.subList.map((sub) => text(sub.name));
  const firstAt = Math.max(0, form.classList.findIndex((entry) => sameId(entry.id, form.class1)));
  const secondAt = Math.max(0, form.subList.findIndex((sub) => sameId(sub.id, form.class2)));

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={mode === 'add' ? labels.addService : '编辑服务'}
        isShowRight
        rightTitle={AppConfig.save}
        rightAction={save}
      />
      {form.isLoading ? (
        <LoadingBody />
      ) : (
        <ScrollView
          style={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={catalogue.formDismissKeyboardOnDrag ? 'on-drag' : 'none'}
        >
          <Row label={labels.serviceName} marked>
            <TextInput
              style={styles.input}
              value={form.name}
              onChangeText={field('name')}
              editable={own}
              placeholder={labels.servicePlaceholder}
              placeholderTextColor="#bbb"
              testID="service-name"
            />
          </Row>
          <Row label={labels.firstClass} marked>
            <Choice value={form.class1Name} placeholder={labels.classPlaceholder} onPress={openFirst} testID="service-class1" />
          </Row>
          <Row label={labels.secondClass} marked={mode === 'add'}>
            <Choice value={form.class2Name} placeholder={labels.classPlaceholder} onPress={openSecond} testID="service-class2" />
          </Row>
          <Row label={labels.sellPrice} marked>
            <TextInput
              style={styles.input}
              value={form.price}
              onChangeText={field('price')}
              keyboardType="decimal-pad"
              maxLength={7}
              placeholder={labels.pricePlaceholder}
              placeholderTextColor="#bbb"
              testID="service-price"
            />
          </Row>
          <Row label="提成" marked>
            <TextInput
              style={styles.input}
              value={form.bonus}
              onChangeText={field('bonus')}
              keyboardType="decimal-pad"
              maxLength={7}
              placeholder="提成10% 请填写10"
              placeholderTextColor="#bbb"
              testID="service-bonus"
            />
          </Row>
          <Row label="商品">
            <TouchableOpacity
              style={styles.choice}
              onPress={() => own && navigation.navigate('manager_prod_add_goods_list', { storeId, goods: latest.current.goods })}
              accessibilityRole="button"
              testID="service-pick-goods"
            >
              <Text style={[styles.choiceText, own ? styles.link : styles.muted]}>选择商品</Text>
            </TouchableOpacity>
          </Row>
          {form.goods.map((line, index) => (
            <GoodsRow
              key={`${index}-${text(line.id)}`}
              name={text(line.name)}
              lines={[`¥${text(line.price)}`]}
              leading={
                own ? (
                  <TouchableOpacity style={styles.remove} onPress={() => removeLine(index)} accessibilityLabel="移除" testID={`linked-goods-remove-${index}`}>
                    <Icon name="ios-close-circle-outline" size={22} color={Colors.lightMainColor} />
                  </TouchableOpacity>
                ) : null
              }
              trailing={
                own ? (
                  <QuantityStepper
                    num={line.number as number | string | undefined}
                    add={(count) => setLineCount(index, count)}
                    sub={(count) => setLineCount(index, count)}
                    testID={`linked-goods-stepper-${index}`}
                  />
                ) : (
                  <Text style={styles.count} testID={`linked-goods-count-${index}`}>{`数量:${text(line.number)}`}</Text>
                )
              }
              testID={`linked-goods-${index}`}
            />
          ))}
          <Row label={labels.timeLength} marked>
            <TextInput
              style={styles.input}
              value={form.time}
              onChangeText={field('time')}
              editable={own}
              keyboardType="numeric"
              maxLength={3}
              placeholder={labels.timePlaceholder}
              placeholderTextColor="#bbb"
              testID="service-time"
            />
          </Row>
          <View style={styles.block}>
            <Label text={labels.serviceAddDesc} wide />
            <TextInput
              style={styles.description}
              value={form.description}
              onChangeText={field('description')}
              editable={own}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              placeholder={labels.serviceDescPlaceholder}
              placeholderTextColor="#bbb"
              testID="service-description"
            />
          </View>
          <View style={styles.block}>
            <Label text={labels.servicePhoto} marked wide />
            <View style={styles.pictures}>
              {form.photo ? (
                <Thumbnail
                  url={form.photo}
                  onRemove={own ? () => setForm((now) => ({ ...now, photo: '' })) : undefined}
                  testID="service-main-photo"
                />
              ) : (
                <UploadTile onPress={chooseMainPicture} testID="service-main-photo-add" />
              )}
            </View>
          </View>
          <View style={styles.block}>
            <Label text={labels.serviceDescPhoto} wide />
            {catalogue.detailPictures === 'grid' ? (
              <View style={styles.pictures}>
                <PhotoGridUploader
                  photos={form.photos}
                  callBack={(photos) => setForm((now) => ({ ...now, photos }))}
                  onUploadingChange={setGridUploading}
                />
              </View>
            ) : (
              <View style={styles.pictures} testID="service-detail-photos">
                <UploadTile onPress={addDetailPicture} testID="service-detail-photo-add" />
                {form.photos.map((url, i) => (
                  <Thumbnail
                    key={`${i}-${url}`}
                    url={url}
                    onRemove={own ? () => setForm((now) => ({ ...now, photos: now.photos.filter((_, at) => at !== i) })) : undefined}
                    testID={`service-detail-photo-${i}`}
                  />
                ))}
              </View>
            )}
          </View>
        </ScrollView>
      )}
      {wheels ? (
        <>
          <WheelPicker
            isShow={picker === 'first'}
            title="选择一级分类"
            items={firstItems}
            onConfirm={onFirst}
            callback={() => setPicker(null)}
            testID="class1-wheel"
          />
          <WheelPicker
            isShow={picker === 'second'}
            title="选择二级分类"
            items={secondItems}
            onConfirm={onSecond}
            callback={() => setPicker(null)}
            testID="class2-wheel"
          />
        </>
      ) : (
        <>
          <CategoryDropdownPopup
            isShow={picker === 'first'}
            title="请选择一级分类"
            items={firstItems}
            selectedIndex={firstAt}
            onConfirm={onFirst}
            callback={() => setPicker(null)}
            testID="class1-popup"
          />
          <CategoryDropdownPopup
            isShow={picker === 'second'}
            title="请选择二级分类"
            items={secondItems}
            selectedIndex={secondAt}
            onConfirm={onSecond}
            callback={() => setPicker(null)}
            testID="class2-popup"
          />
        </>
      )}
      {main.isUploading || detailRow.isUploading ? <UploadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...formStyles,
  link: { color: Colors.mainColor },
  remove: { marginRight: 8 },
  count: { fontSize: 14, color: '#5e5e5e' },
});
