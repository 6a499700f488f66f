/*
 * Draws one goods form for two jobs: creating goods for a store and editing existing ones. On
 * opening, add mode fetches the categories at once, while edit mode fetches the goods first and
 * the categories after them. Replies, typing, wheel choices and uploads change the form through
 * setForm, which keeps a ref and the rendered state in step. Saving builds its request from that
 * ref, and the screen closes only when the server accepts.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { sameId } from '@/core/ids';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import { ownGoodsApi } from '@/core/api/ownGoodsApi';
import { serviceCategoryApi } from '@/core/api/serviceCategoryApi';
import { HeaderBar } from '@/ui/HeaderBar';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { usePictureUpload } from '@/ui/pictures/usePictureUpload';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { Choice, formStyles as styles, Label, Row, Thumbnail, UploadTile } from './formParts';
import {
  chooseGoodsFirstLevel,
  chooseGoodsSecondLevel,
  emptyGoodsForm,
  formOfGoods,
  goodsBody,
  GOODS_LIST_REFRESH,
  withCategories,
  type OwnGoodsForm as FormState,
} from './ownGoods';
import { useRequestTicket } from '@/ui/useRequestTicket';

type Id = number | string;

export interface OwnGoodsFormProps {
  mode: 'add' | 'edit';
  storeId: Id;
  /**
   * Read in edit mode only, where it is cast to Id without a check, so a caller passing mode
   * 'edit' must supply it.
   */
  goodsId?: Id;
  /** Edit: only then is "保存" shown. */
  canEdit?: boolean;
  navigation: { goBack(): void } & ClosingNavigation;
  /** The form's route key: a save answered after the user left closes nothing else. */
  routeKey: string;
  testID: string;
}

/**
 * One value serves both wheels, so they cannot be open together; null closes them.
 */
type Picker = 'first' | 'second' | null;
type TextField = 'name' | 'price' | 'brand' | 'number' | 'spec' | 'description';

const MARK = '* ';

/** The new-goods form and the goods detail, which saves changes when the list was editable. */
export function OwnGoodsForm({ mode, storeId, goodsId, canEdit = false, navigation, routeKey, testID }: OwnGoodsFormProps) {
  const [form, setFormState] = useState<FormState>(emptyGoodsForm);
  // Holds the newest form outside React's render cycle, because the form value a handler closed
  // over may belong to an earlier render.
  const latest = useRef(form);
  // Applies the change to the ref first and then renders the result, so two changes in a row build
  // on each other even before a re-render. Form changes have to go through here: a direct
  // setFormState would leave the ref behind, and save would send the older values.
  const setForm = useCallback((change: (now: FormState) => FormState) => {
    latest.current = change(latest.current);
    setFormState(latest.current);
  }, []);
  // Edit: a save before the detail has arrived would overwrite the goods with empty fields.
  const hasGoods = useRef(mode === 'add');
  // A ref rather than state, so a second press before the next render already sees it and sends
  // nothing.
  const saving = useRef(false);
  const [picker, setPicker] = useState<Picker>(null);
  const picture = usePictureUpload();
  const labels = AppConfig.ManagerProdAdd;
  const showSave = mode === 'add' || canEdit === true;

  const ticket = useRequestTicket();
  useEffect(() => {
    // Taken before any request starts and shared by the goods and the category reply; a reply
    // arriving when isLatest() is false is dropped.
    const isLatest = ticket.take();
    // On a failure apiRequest has shown its toast and the pickers stay without choices.
    const loadCategories = () =>
      serviceCategoryApi.categoryList({ storeId }).then(
        (rows) => isLatest() && setForm((now) => withCategories(now, rows)),
        () => {},
      );
    if (mode === 'add') void loadCategories();
    else {
      ownGoodsApi.infoGoods({ id: goodsId as Id }).then(
        (goods) => {
          if (!isLatest()) return;
          setForm((now) => formOfGoods(now, goods));
          hasGoods.current = true;
          // Asked for only now, so that withCategories runs on a form that already holds the
          // goods' fields.
          void loadCategories();
        },
        // The toast has told; the fields stay empty and nothing can be saved.
        () => {},
      );
    }
    // Loads once per opening.
  }, [ticket]); // eslint-disable-line react-hooks/exhaustive-deps

  const field = (key: TextField) => (value: string) => setForm((now) => ({ ...now, [key]: value }));

  const save = () => {
    // Three cases send nothing: the goods have not arrived, a picture is still uploading and its
    // url is not in the form yet, or an earlier save is waiting for its answer.
    if (!hasGoods.current || picture.isUploading || saving.current) return;
    saving.current = true;
    const body = goodsBody(latest.current, storeId);
    const request = mode === 'add' ? ownGoodsApi.addGoods(body) : ownGoodsApi.updateGoods({ ...body, id: goodsId as Id });
    // A refusal has shown the server's text; the form stays as typed and may be saved again.
    request
      .then(
        (reply) => {
          EventBus.emit(GOODS_LIST_REFRESH, reply);
          closeScreen(navigation, routeKey);
        },
        () => {},
      )
      .finally(() => {
        // Runs after success and refusal alike, which is what allows another try after a refusal.
        saving.current = false;
      });
  };

  const choosePicture = async () => {
    const url = await picture.choosePicture();
    if (url) setForm((now) => ({ ...now, photo: url }));
  };

  // A missing name becomes an empty row instead of being left out, so a row index still points at
  // the same entry of classList.
  const firstItems = form.classList.map((entry) => String(entry.name ?? ''));
  const secondItems = form.subList.map((sub) => String(sub.name ?? ''));
  // Matched by id, so two categories with the same name are not mixed up. With no match findIndex
  // gives -1, which goes to the wheel as it is.
  const firstAt = form.classList.findIndex((entry) => sameId(entry.id, form.class1));
  const secondAt = form.subList.findIndex((sub) => sameId(sub.id, form.class2));

  // Builds a text field from one key: 'price' shows form.price, writes through field('price') and
  // gets the testID goods-price. It is called as a plain function; as a component defined inside
  // the render it would be remounted on each change and the input would lose focus.
  const input = (key: TextField, placeholder: string, keyboard: 'default' | 'numeric' | 'decimal-pad' = 'default') => (
    <TextInput
      style={styles.input}
      value={form[key]}
      onChangeText={field(key)}
      keyboardType={keyboard}
      placeholder={placeholder}
      placeholderTextColor="#bbb"
      testID={`goods-${key}`}
    />
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={mode === 'add' ? '添加产品' : '修改产品'}
        isShowRight={showSave}
        rightTitle={AppConfig.save}
        rightAction={save}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Row label="商品名称" marked mark={MARK}>
          {input('name', '请输入商品名称')}
        </Row>
        <Row label="商品价格" marked mark={MARK}>
          {input('price', '请输入商品价格', 'decimal-pad')}
        </Row>
        <Row label={labels.firstClass} marked mark={MARK}>
          <Choice
            value={form.class1Name}
            placeholder={labels.classPlaceholder}
            onPress={() => latest.current.classList.length > 0 && setPicker('first')}
            testID="goods-class1"
          />
        </Row>
        <Row label={labels.secondClass} marked mark={MARK}>
          <Choice
            value={form.class2Name}
            placeholder={labels.classPlaceholder}
            onPress={() => latest.current.subList.length > 0 && setPicker('second')}
            testID="goods-class2"
          />
        </Row>
        <Row label="商品品牌" marked mark={MARK}>
          {input('brand', '请输入商品品牌')}
        </Row>
        <Row label="商品数量" marked mark={MARK}>
          {input('number', '请输入商品数量', 'numeric')}
        </Row>
        <Row label="商品单位" marked mark={MARK}>
          {input('spec', '请输入商品单位')}
        </Row>
        <View style={styles.block}>
          <Label text="产品描述" wide />
          <TextInput
            style={styles.description}
            value={form.description}
            onChangeText={field('description')}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder={AppConfig.allCardAdd.descPlaceholder}
            placeholderTextColor="#bbb"
            testID="goods-description"
          />
        </View>
        <View style={styles.block}>
          <Label text="产品图片" marked mark={MARK} wide />
          <View style={styles.pictures}>
            {form.photo ? (
              <Thumbnail url={form.photo} onRemove={() => setForm((now) => ({ ...now, photo: '' }))} testID="goods-photo" />
            ) : (
              <UploadTile onPress={choosePicture} testID="goods-photo-add" />
            )}
          </View>
        </View>
      </ScrollView>
      <WheelPicker
        isShow={picker === 'first'}
        title="选择一级分类"
        items={firstItems}
        selectedIndex={firstAt}
        onConfirm={(index) => setForm((now) => chooseGoodsFirstLevel(now, index))}
        callback={() => setPicker(null)}
        testID="goods-class1-wheel"
      />
      <WheelPicker
        isShow={picker === 'second'}
        title="选择二级分类"
        items={secondItems}
        selectedIndex={secondAt}
        onConfirm={(index) => setForm((now) => chooseGoodsSecondLevel(now, index))}
        callback={() => setPicker(null)}
        testID="goods-class2-wheel"
      />
      {picture.isUploading ? <UploadingOverlay /> : null}
    </View>
  );
}
