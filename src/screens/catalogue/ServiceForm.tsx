import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { ClosingNavigation } from '@/core/navigation';
import { Colors } from '@/ui/Colors';
import { GoodsRow } from '@/ui/pay/GoodsRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { PhotoGridUploader } from '@/ui/pictures/PhotoGridUploader';
import { QuantityStepper } from '@/ui/forms/QuantityStepper';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { CategoryDropdownPopup } from './CategoryDropdownPopup';
import { Choice, formStyles, Label, Row, Thumbnail, UploadTile } from './formParts';
import { textOf as text } from '@/core/text';
import { useServiceForm } from './useServiceForm';

type Id = number | string;

export interface ServiceFormProps {
  mode: 'add' | 'edit';
  storeId: Id;
  serviceId?: Id;
  navigation: { goBack(): void; navigate: (route: any, params?: any) => void } & ClosingNavigation;
  /** The form's route key: a reply that lands after the user left closes nothing else. */
  routeKey: string;
  testID: string;
}


/** The new-service and the service edit form. */
export function ServiceForm({ mode, storeId, serviceId, navigation, routeKey, testID }: ServiceFormProps) {
  const {
    catalogue,
    wheels,
    form,
    own,
    labels,
    picker,
    setPicker,
    setGridUploading,
    main,
    detailRow,
    field,
    save,
    openFirst,
    openSecond,
    onFirst,
    onSecond,
    chooseMainPicture,
    addDetailPicture,
    removeMainPicture,
    setPhotos,
    removeDetailPicture,
    openGoodsPicker,
    setLineCount,
    removeLine,
    firstItems,
    secondItems,
    firstAt,
    secondAt,
  } = useServiceForm({ mode, storeId, serviceId, navigation, routeKey });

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
              onPress={openGoodsPicker}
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
                  onRemove={own ? removeMainPicture : undefined}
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
                  callBack={setPhotos}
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
                    onRemove={own ? () => removeDetailPicture(i) : undefined}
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
