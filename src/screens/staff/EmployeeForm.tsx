/*
 * Draws the fields of an employee record without owning them: the parent holds the values and
 * receives each edit as a patch with just the changed field. blankEmployee gives the starting
 * values, with both dates from formStartDay. Pictures go through the parent's upload object, and
 * only the resulting URL enters the values. A rating of 0 means unrated: such a row is filled in
 * through a popup, and from then on its stars are changed in place. The form itself keeps only its
 * last selectable day and the popup state of each rating row.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { Colors } from '@/ui/Colors';
import { DateField } from '@/ui/pickers/datePicker';
import { DialogButtons, DialogTitleBar } from '@/ui/dialogs/dialogParts';
import { Icon } from '@/ui/Icon';
import { StarRating } from '@/ui/forms/StarRating';
import type { PictureUpload } from '@/ui/pictures/usePictureUpload';
import { KitTextInput } from '@/ui/forms/KitTextInput';

/** What the employee forms send; `password` only as the screen decides. */
export interface EmployeeFormValues {
  name: string;
  /**
   * Shown under the account label and typed on the phone keypad, but kept as text, so leading
   * zeros survive.
   */
  mobile: string;
  password: string;
  /**
   * May be '', as may workTime: the picker then opens on the day the form was opened.
   */
  birthday: string;
  workTime: string;
  /**
   * This and the next two are ratings; a row counts as rated only above 0.
   */
  czsf: number;
  zyzs: number;
  fwtd: number;
  description: string;
  /**
   * The picture's URL; '' brings back the upload tile.
   */
  avatar: string;
}

/**
 * Keeps month and day at two digits, 3 giving '03', so day strings have a fixed width and sort in
 * calendar order.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Today on the phone's calendar, "YYYY-MM-DD". */
export function today(now: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1: month index 2 and day 5 end in '-03-05'. The local
  // getters matter, since a UTC string could name the neighbouring day around midnight.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Where both dates of a form start: the edition's fixed day, or today. */
export function formStartDay(): string {
  // Only null or undefined falls back to today; any other configured value is used as it stands.
  return edition().staff.formStartDay ?? today();
}

/**
 * Builds a new object on each call, so forms never share one. The day is read once, which keeps
 * both dates equal even if midnight passes in between.
 */
export function blankEmployee(): EmployeeFormValues {
  const day = formStartDay();
  return { name: '', mobile: '', password: '', birthday: day, workTime: day, czsf: 0, zyzs: 0, fwtd: 0, description: '', avatar: '' };
}

/**
 * The earliest day offered for the birthday and for the start of work alike.
 */
const FIRST_DAY = '1950-01-01';

export interface EmployeeFormProps {
  values: EmployeeFormValues;
  /**
   * The parent has to merge the patch into its values; using it as the whole record would lose
   * every other field.
   */
  onChange: (patch: Partial<EmployeeFormValues>) => void;
  /** The password row: its placeholder and whether it carries the red mark; null: no row. */
  password: { placeholder: string; marked: boolean } | null;
  /**
   * Owned by the parent; the form only calls its choosePicture.
   */
  upload: PictureUpload;
}

/** The fields of the new-employee and edit forms, top to bottom. */
export function EmployeeForm({ values, onChange, password, upload }: EmployeeFormProps) {
  // One edition setting steers two things. When true, dragging the form hides the keyboard and the
  // description gets 'newline' as its return action; when false, dragging does nothing to the
  // keyboard and the action is 'ends'.
  const dragHidesKeyboard = edition().staff.formDragHidesKeyboard;
  // Today when the form opens: a form left open past midnight keeps the day it started with.
  const [lastDay] = useState(today);

  // A result without a URL leaves the present avatar alone. The onChange called after the wait is
  // the one from the render in which the tile was pressed, so the parent should merge into its
  // current values, not into a copy captured back then, or edits made meanwhile are lost.
  const choosePicture = async () => {
    const url = await upload.choosePicture();
    if (url) onChange({ avatar: url });
  };

  // Both date pickers stop at lastDay, so no later day can be picked. Inline stars move by 0.01
  // for the first rating and by 0.1 for the other two.
  return (
    <ScrollView
      style={styles.form}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={dragHidesKeyboard ? 'on-drag' : 'none'}
      testID="employee-form"
    >
      <InputRow
        label={AppConfig.name}
        placeholder={AppConfig.employeeNamePlaceholder}
        value={values.name}
        onChangeText={(name) => onChange({ name })}
        testID="employee-name"
      />
      <InputRow
        label={AppConfig.account}
        placeholder={AppConfig.employeeAccountPlaceholder}
        value={values.mobile}
        onChangeText={(mobile) => onChange({ mobile })}
        keyboardType="phone-pad"
        testID="employee-mobile"
      />
      {password ? (
        <InputRow
          label="密码"
          marked={password.marked}
          placeholder={password.placeholder}
          value={values.password}
          onChangeText={(text) => onChange({ password: text })}
          secureTextEntry
          testID="employee-password"
        />
      ) : null}
      <Row label={AppConfig.birthday}>
        <DateField
          value={values.birthday}
          placeholder={AppConfig.birthday}
          initialDay={values.birthday || lastDay}
          minDay={FIRST_DAY}
          maxDay={lastDay}
          onPick={(birthday) => onChange({ birthday })}
          style={styles.field}
          textStyle={styles.fieldText}
          testID="employee-birthday"
        />
      </Row>
      <Row label={AppConfig.workingTime}>
        <DateField
          value={values.workTime}
          placeholder={AppConfig.workingTime}
          initialDay={values.workTime || lastDay}
          minDay={FIRST_DAY}
          maxDay={lastDay}
          onPick={(workTime) => onChange({ workTime })}
          style={styles.field}
          textStyle={styles.fieldText}
          testID="employee-work-time"
        />
      </Row>
      <View style={styles.separator} />
      <RatingRow label={AppConfig.optionSkill} value={values.czsf} step={0.01} onChange={(czsf) => onChange({ czsf })} testID="rating-czsf" />
      <RatingRow label={AppConfig.knowledge} value={values.zyzs} step={0.1} onChange={(zyzs) => onChange({ zyzs })} testID="rating-zyzs" />
      <RatingRow label={AppConfig.serviceAttitud} value={values.fwtd} step={0.1} onChange={(fwtd) => onChange({ fwtd })} testID="rating-fwtd" />
      <View style={styles.separator} />
      <View style={styles.textBlock}>
        <Label text="简介" />
        <KitTextInput
          style={styles.description}
          placeholder="简介"
          placeholderTextColor="#bbb"
          value={values.description}
          onChangeText={(description) => onChange({ description })}
          multiline
          numberOfLines={5}
          // Edition A: the return key ends editing; B keeps it for new lines.
          returnAction={dragHidesKeyboard ? 'newline' : 'ends'}
          textAlignVertical="top"
          testID="employee-description"
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.avatarBlock}>
        <Label text={AppConfig.employeeAvatar} />
        {values.avatar ? (
          <View style={styles.tile}>
            <Image source={{ uri: values.avatar }} style={styles.picture} testID="employee-avatar-picture" />
            <TouchableOpacity
              style={styles.clear}
              onPress={() => onChange({ avatar: '' })}
              accessibilityRole="button"
              accessibilityLabel="删除头像"
              testID="employee-avatar-clear"
            >
              <Icon name="ios-close-circle" size={20} color={Colors.red} />
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity style={[styles.tile, styles.emptyTile]} onPress={choosePicture} testID="employee-avatar-upload">
            <Image source={require('../../../assets/images/customer/upload.png')} style={styles.uploadIcon} />
            <Text style={styles.uploadText}>上传图片</Text>
          </TouchableOpacity>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The red mark is the default, so leaving marked out shows it; only an explicit false hides it. It
 * is purely visual: nothing in this form checks that a field is filled.
 */
function Label({ text, marked = true }: { text: string; marked?: boolean }) {
  return (
    <Text style={styles.label}>
      {marked ? <Text style={styles.mark}>* </Text> : null}
      {text}
    </Text>
  );
}

/**
 * Passes marked on even when undefined, which lets the default of Label apply.
 */
function Row({ label, marked, children }: { label: string; marked?: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Label text={label} marked={marked} />
      {children}
    </View>
  );
}

interface InputRowProps {
  label: string;
  marked?: boolean;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'phone-pad';
  secureTextEntry?: boolean;
  testID: string;
}

/**
 * Capitalising and correcting are off for every input row, since the same row serves accounts and
 * passwords, where the keyboard must not alter what was typed.
 */
function InputRow({ label, marked, placeholder, value, onChangeText, keyboardType, secureTextEntry, testID }: InputRowProps) {
  return (
    <Row label={label} marked={marked}>
      <TextInput
        style={[styles.field, styles.fieldText]}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
    </Row>
  );
}

/** Shows a number without float noise: 3.75, 4, 3.8. */
const shown = (value: number) => String(Number(value.toFixed(2)));

interface RatingRowProps {
  label: string;
  /**
   * Decides which form the row takes: above 0 the stars, otherwise the prompt that opens the
   * popup.
   */
  value: number;
  /** What the inline stars change by: 0.01 or 0.1. */
  step: number;
  /**
   * Called straight from the inline stars, but 100 ms after confirming in the popup.
   */
  onChange: (value: number) => void;
  testID: string;
}

/**
 * An unrated row shows the prompt and opens the popup; a rated one shows stars that a drag or
 * tap changes. The popup keeps its own value for the whole visit, also after 取消.
 */
function RatingRow({ label, value, step, onChange, testID }: RatingRowProps) {
  // Separate from value and not copied from it. Confirming an untouched popup therefore sends 0
  // and the row stays unrated; if the row later returns to 0, the popup opens with the stars last
  // set in it.
  const [popupValue, setPopupValue] = useState(0);
  const [isOpen, setOpen] = useState(false);
  // The pending hand-over of a confirmed rating, kept so that a second confirmation or unmounting
  // can cancel it.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Reads the ref at unmount, so it finds a timer set long after this effect ran, and onChange
      // is not called once the row is gone.
      if (later.current) clearTimeout(later.current);
    },
    [],
  );

  const enter = () => {
    setOpen(false);
    // The rating as it stood at the press; moving the stars while the popup slides away does not
    // alter what is sent.
    const chosen = popupValue;
    // A second press within the 100 ms restarts the wait, so onChange runs once and not twice.
    if (later.current) clearTimeout(later.current);
    // The row takes the value once the popup has started to slide away.
    later.current = setTimeout(() => onChange(chosen), 100);
  };

  // The popup sits outside the choice between stars and prompt, so it stays mounted when the
  // confirmed value swaps one for the other and can finish closing.
  return (
    <>
      {value > 0 ? (
        <View style={styles.row} testID={testID}>
          <Label text={label} />
          <View style={styles.rated}>
            <StarRating rating={value} starSize={20} step={step} onChange={onChange} accessibilityLabel={label} testID={`${testID}-stars`} />
            <Text style={styles.score} testID={`${testID}-score`}>
              评分 : {shown(value)}
            </Text>
          </View>
        </View>
      ) : (
        <TouchableOpacity style={styles.row} onPress={() => setOpen(true)} testID={testID}>
          <Label text={label} />
          <Text style={[styles.fieldText, styles.prompt]}>{AppConfig.employeeOptionSkillPlaceholder}</Text>
        </TouchableOpacity>
      )}
      <BottomPopup isVisible={isOpen} onGone={() => {}} onCancel={() => setOpen(false)} testID={`${testID}-popup`}>
        <DialogTitleBar title="请打分" />
        <View style={styles.popupStars}>
          <StarRating
            rating={popupValue}
            starSize={40}
            step={0.1}
            onChange={setPopupValue}
            accessibilityLabel={label}
            testID={`${testID}-popup-stars`}
          />
        </View>
        <DialogButtons onCancel={() => setOpen(false)} onEnter={enter} testID={`${testID}-popup`} />
      </BottomPopup>
    </>
  );
}

/**
 * The input height matches the 50 minimum of a row, and the picture fills its 80 by 80 tile. The
 * clear button reaches 8 above and beside the tile, which fits within the tile's top margin of 10.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 15, color: '#333' },
  mark: { color: 'red' },
  field: { flex: 1, height: 50, justifyContent: 'center' },
  fieldText: { fontSize: 15, color: '#333' },
  prompt: { flex: 1, color: '#bbb' },
  rated: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  score: { marginLeft: 12, fontSize: 14, color: '#666' },
  separator: { height: 10 },
  textBlock: { backgroundColor: Colors.white, padding: 15 },
  description: {
    marginTop: 10,
    minHeight: 100,
    padding: 8,
    fontSize: 15,
    color: '#333',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
  },
  avatarBlock: { backgroundColor: Colors.white, padding: 15, marginBottom: 30 },
  tile: { width: 80, height: 80, marginTop: 10 },
  emptyTile: { borderWidth: 1, borderColor: '#ddd', borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  uploadIcon: { width: 30, height: 30 },
  uploadText: { marginTop: 4, fontSize: 12, color: '#999' },
  picture: { width: 80, height: 80, borderRadius: 4 },
  clear: { position: 'absolute', top: -8, right: -8 },
  popupStars: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
