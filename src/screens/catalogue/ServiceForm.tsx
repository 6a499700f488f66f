/*
 * Renders the form for adding or editing a service and keeps no state of its own. Values come down
 * from useServiceForm through the service object, and typing, taps and picker results go back up
 * through its handlers, which lead to the next render. While the form is loading, a loading body
 * takes the place of the fields under the same header. Category choices open either wheels or
 * dropdown popups, depending on service.wheels, and detail pictures use either a grid or a row of
 * thumbnails, depending on the catalogue setting. The service.own flag decides which controls can
 * be edited or removed.
 */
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

/**
 * Ids arrive as numbers or as text, so 3 and "3" can both stand for one record although === tells
 * them apart. Compare them only after bringing both to one form.
 */
type Id = number | string;

export interface ServiceFormProps {
  /**
   * In this component the mode changes two things: the header title, and the required mark on the
   * second category, which is drawn only for 'add'. Everything else that depends on it is decided
   * in useServiceForm, which receives the same value.
   */
  mode: 'add' | 'edit';
  storeId: Id;
  /**
   * Optional in both modes, because the type does not tie it to mode. The compiler therefore
   * accepts an 'edit' form without an id, and the screen that mounts the form has to pass one.
   */
  serviceId?: Id;
  /**
   * The header bar and the hook share this one object, so it must satisfy both: goBack and
   * navigate, plus whatever ClosingNavigation requires.
   */
  navigation: { goBack(): void; navigate: (route: any, params?: any) => void } & ClosingNavigation;
  /** The form's route key: a reply that lands after the user left closes nothing else. */
  routeKey: string;
  /**
   * Names the root view only. The fields inside use fixed ids such as service-name, so two forms
   * mounted together would differ at the root but share their inner ids.
   */
  testID: string;
}

/** The new-service and the service edit form. */
export function ServiceForm({ mode, storeId, serviceId, navigation, routeKey, testID }: ServiceFormProps) {
  // The hook runs before any branch, so the order of hooks stays the same while loading and
  // afterwards. Text fields are controlled: service.field('price') returns the change handler for
  // that key, and the typed text shows only once it comes back as service.form.price. Linked goods
  // and detail pictures are addressed by their position in the array, so the handlers must receive
  // the index of the list as it was rendered.
  const service = useServiceForm({ mode, storeId, serviceId, navigation, routeKey });

  // Goods keys join position and id, so the same item linked twice gives 0-7 and 1-7 instead of a
  // clash; removing the first line shifts the later keys and remounts those rows. The maxLength of
  // 7 counts the decimal point: 9999.99 fits and 10000.00 does not. Both pickers of a pair stay
  // mounted, but service.picker holds one value, so at most one is shown. They sit outside the
  // loading branch, and the uploading overlay comes last so that it is drawn over its siblings.
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={mode === 'add' ? service.labels.addService : '编辑服务'}
        isShowRight
        rightTitle={AppConfig.save}
        rightAction={service.save}
      />
      {service.form.isLoading ? (
        <LoadingBody />
      ) : (
        <ScrollView
          style={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={service.catalogue.formDismissKeyboardOnDrag ? 'on-drag' : 'none'}
        >
          <Row label={service.labels.serviceName} marked>
            <TextInput
              style={styles.input}
              value={service.form.name}
              onChangeText={service.field('name')}
              editable={service.own}
              placeholder={service.labels.servicePlaceholder}
              placeholderTextColor="#bbb"
              testID="service-name"
            />
          </Row>
          <Row label={service.labels.firstClass} marked>
            <Choice
              value={service.form.class1Name}
              placeholder={service.labels.classPlaceholder}
              onPress={service.openFirst}
              testID="service-class1"
            />
          </Row>
          <Row label={service.labels.secondClass} marked={mode === 'add'}>
            <Choice
              value={service.form.class2Name}
              placeholder={service.labels.classPlaceholder}
              onPress={service.openSecond}
              testID="service-class2"
            />
          </Row>
          <Row label={service.labels.sellPrice} marked>
            <TextInput
              style={styles.input}
              value={service.form.price}
              onChangeText={service.field('price')}
              keyboardType="decimal-pad"
              maxLength={7}
              placeholder={service.labels.pricePlaceholder}
              placeholderTextColor="#bbb"
              testID="service-price"
            />
          </Row>
          <Row label="提成" marked>
            <TextInput
              style={styles.input}
              value={service.form.bonus}
              onChangeText={service.field('bonus')}
              keyboardType="decimal-pad"
              maxLength={7}
              placeholder="提成10% 请填写10"
              placeholderTextColor="#bbb"
              testID="service-bonus"
            />
          </Row>
          <Row label="商品">
            <TouchableOpacity style={styles.choice} onPress={service.openGoodsPicker} accessibilityRole="button" testID="service-pick-goods">
              <Text style={[styles.choiceText, service.own ? styles.link : styles.muted]}>选择商品</Text>
            </TouchableOpacity>
          </Row>
          {service.form.goods.map((line, index) => (
            <GoodsRow
              key={`${index}-${text(line.id)}`}
              name={text(line.name)}
              lines={[`¥${text(line.price)}`]}
              leading={
                service.own ? (
                  <TouchableOpacity
                    style={styles.remove}
                    onPress={() => service.removeLine(index)}
                    accessibilityLabel="移除"
                    testID={`linked-goods-remove-${index}`}
                  >
                    <Icon name="ios-close-circle-outline" size={22} color={Colors.lightMainColor} />
                  </TouchableOpacity>
                ) : null
              }
              trailing={
                service.own ? (
                  <QuantityStepper
                    num={line.number as number | string | undefined}
                    add={(count) => service.setLineCount(index, count)}
                    sub={(count) => service.setLineCount(index, count)}
                    testID={`linked-goods-stepper-${index}`}
                  />
                ) : (
                  <Text style={styles.count} testID={`linked-goods-count-${index}`}>{`数量:${text(line.number)}`}</Text>
                )
              }
              testID={`linked-goods-${index}`}
            />
          ))}
          <Row label={service.labels.timeLength} marked>
            <TextInput
              style={styles.input}
              value={service.form.time}
              onChangeText={service.field('time')}
              editable={service.own}
              keyboardType="numeric"
              maxLength={3}
              placeholder={service.labels.timePlaceholder}
              placeholderTextColor="#bbb"
              testID="service-time"
            />
          </Row>
          <View style={styles.block}>
            <Label text={service.labels.serviceAddDesc} wide />
            <TextInput
              style={styles.description}
              value={service.form.description}
              onChangeText={service.field('description')}
              editable={service.own}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              placeholder={service.labels.serviceDescPlaceholder}
              placeholderTextColor="#bbb"
              testID="service-description"
            />
          </View>
          <View style={styles.block}>
            <Label text={service.labels.servicePhoto} marked wide />
            <View style={styles.pictures}>
              {service.form.photo ? (
                <Thumbnail url={service.form.photo} onRemove={service.own ? service.removeMainPicture : undefined} testID="service-main-photo" />
              ) : (
                <UploadTile onPress={service.chooseMainPicture} testID="service-main-photo-add" />
              )}
            </View>
          </View>
          <View style={styles.block}>
            <Label text={service.labels.serviceDescPhoto} wide />
            {service.catalogue.detailPictures === 'grid' ? (
              <View style={styles.pictures}>
                <PhotoGridUploader photos={service.form.photos} callBack={service.setPhotos} onUploadingChange={service.setGridUploading} />
              </View>
            ) : (
              <View style={styles.pictures} testID="service-detail-photos">
                <UploadTile onPress={service.addDetailPicture} testID="service-detail-photo-add" />
                {service.form.photos.map((url, i) => (
                  <Thumbnail
                    key={`${i}-${url}`}
                    url={url}
                    onRemove={service.own ? () => service.removeDetailPicture(i) : undefined}
                    testID={`service-detail-photo-${i}`}
                  />
                ))}
              </View>
            )}
          </View>
        </ScrollView>
      )}
      {service.wheels ? (
        <>
          <WheelPicker
            isShow={service.picker === 'first'}
            title="选择一级分类"
            items={service.firstItems}
            onConfirm={service.onFirst}
            callback={() => service.setPicker(null)}
            testID="class1-wheel"
          />
          <WheelPicker
            isShow={service.picker === 'second'}
            title="选择二级分类"
            items={service.secondItems}
            onConfirm={service.onSecond}
            callback={() => service.setPicker(null)}
            testID="class2-wheel"
          />
        </>
      ) : (
        <>
          <CategoryDropdownPopup
            isShow={service.picker === 'first'}
            title="请选择一级分类"
            items={service.firstItems}
            selectedIndex={service.firstAt}
            onConfirm={service.onFirst}
            callback={() => service.setPicker(null)}
            testID="class1-popup"
          />
          <CategoryDropdownPopup
            isShow={service.picker === 'second'}
            title="请选择二级分类"
            items={service.secondItems}
            selectedIndex={service.secondAt}
            onConfirm={service.onSecond}
            callback={() => service.setPicker(null)}
            testID="class2-popup"
          />
        </>
      )}
      {service.main.isUploading || service.detailRow.isUploading ? <UploadingOverlay /> : null}
    </View>
  );
}

/**
 * The shared form styles are spread first, so a key added below with the same name would replace
 * the shared one for this form alone. The three keys here do not collide with any. In the goods
 * button, link or muted follows choiceText in the style array, so its colour wins over the #333 of
 * choiceText.
 */
const styles = StyleSheet.create({
  ...formStyles,
  link: { color: Colors.mainColor },
  remove: { marginRight: 8 },
  count: { fontSize: 14, color: '#5e5e5e' },
});
