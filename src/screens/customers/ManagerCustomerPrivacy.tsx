/*
 * Shows and edits one customer's private records on four tabs. Values, setters, loads and saves
 * come from useCustomerPrivacy, called once above the tabs, so what is typed on one tab is still
 * held while another is in view. The component's own state is limited to the selected tab, which
 * dialog or panel is open, and a copy of the entry being edited. Text fields and pickers write
 * into the hook's state, and the health and social tabs then send it with their own save buttons.
 * Dates and labels call the hook directly. Edition settings choose the blood type picker, the
 * start of a new date and the keyboard's behaviour on drag.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import type { PrivacyOptionSection } from '@/core/api/customerApi';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { HeaderBar } from '@/ui/HeaderBar';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import type { Id } from './choices';
import { ImportantDateDialog } from './ImportantDateDialog';
import { PrivacyOptionDialog } from './PrivacyOptionDialog';
import { withChoice } from './privacySections';
import { textOf as text } from '@/core/text';
import { NO_BLOOD_TYPE, useCustomerPrivacy, type HealthText, type SocialText } from './useCustomerPrivacy';

/**
 * The order must match the array of tab bodies in the render: the index of a caption here picks
 * the body, so index 2, "重要日期", shows datesTab. Moving one without the other puts a caption over
 * the wrong content.
 */
const TABS = ['健康信息', '社会信息', '重要日期', '个人标签'] as const;
/**
 * The popup wheel uses these positions directly: "O型血" gives index 3. A text that isn't in the
 * list gives -1 from indexOf, which Math.max turns into 0, so the wheel then starts on "A型血". The
 * inline panel puts NO_BLOOD_TYPE in front, which moves each type one place down.
 */
const BLOOD_TYPES = ['A型血', 'B型血', 'AB型血', 'O型血', '其他血型'];

/**
 * Each key is used three ways: to read the value from privacy.health, to write it back, and to
 * build the testID, as in "privacy-shengao". Changing a key therefore changes the stored field as
 * well as the tests' handle.
 */
const HEALTH_ROWS: { key: HealthText; label: string; placeholder: string }[] = [
  { key: 'shengao', label: '身高', placeholder: '请输入身高cm' },
  { key: 'tizhong', label: '体重', placeholder: '请输入体重kg' },
  { key: 'BMI', label: 'BMI指数', placeholder: 'BMI指数' },
  { key: 'yiwangbingshi', label: '以往病史', placeholder: '以往病史' },
];

/**
 * The type leaves out "beizhu" because the remark has its own multiline box in socialTab; adding
 * it here would show the same value in two inputs.
 */
const SOCIAL_ROWS: { key: Exclude<SocialText, 'beizhu'>; label: string; placeholder: string }[] = [
  { key: 'xiaohaizhuangkuang', label: '小孩状况', placeholder: '如一女孩' },
  { key: 'chongwuxinxi', label: '宠物信息', placeholder: '如一只二哈' },
  { key: 'fangwuxinxi', label: '房屋信息', placeholder: '如120平房子' },
  { key: 'cheliangxinxi', label: '车辆信息', placeholder: '如宝马5系' },
  { key: 'yuezhipeishouru', label: '月支配收入', placeholder: '如1万元' },
];

/** "隐私信息": the customer's health and social records, important dates and labels. */
export function ManagerCustomerPrivacy({ navigation, route }: ScreenProps<'manager_customer_privacy'>) {
  // With no route params the empty object keeps the destructuring from throwing; both ids are then
  // undefined at run time, in spite of the cast.
  const { storeId, customerId } = route.params ?? ({} as { storeId: Id; customerId: Id });
  const hub = edition().customerHub;
  // Decides the keyboardDismissMode of the tabs' scroll views: "on-drag" hides the keyboard once
  // the user scrolls, "none" leaves it up.
  const dismissOnDrag = edition().customers.keyboard === 'dismissOnDrag';
  const [selectedIndex, setSelectedIndex] = useState(0);

  const privacy = useCustomerPrivacy(storeId, customerId);
  // One flag serves both blood type pickers. The edition's bloodTypePicker setting decides which
  // of them reads it, so the two are not shown together.
  const [isShowBlood, setShowBlood] = useState(false);

  // Holds a copy of the option being edited. section and item are positions in privacy.paramsList,
  // and the -1 pair means that no option has been opened yet. The values stay after the dialog
  // closes; isShowOption alone decides whether it is visible.
  const [editingItem, setEditingItem] = useState({ section: -1, item: -1, ppname: '', name: '', chosen: [] as string[] });
  const [isShowOption, setShowOption] = useState(false);
  // The date row last tapped, copied as text for the dialog. The id is kept beside it because the
  // dialog's action hands back just the date data, and editDate needs both.
  const [editingDate, setEditingDate] = useState<{ id: Id; name: string; date: string }>({ id: '', name: '', date: '' });
  const [isShowAddDate, setShowAddDate] = useState(false);
  const [isShowEditDate, setShowEditDate] = useState(false);

  // Fills editingItem before raising the flag, so the dialog opens with the tapped option's title
  // and choices. sectionView passes the two positions it rendered the row with.
  const openItem = (section: number, item: number) => {
    const s = privacy.paramsList[section];
    const it = s?.pname[item];
    // Positions that no longer lead to an option open nothing.
    if (!it) return;
    // Choices are turned into strings, so a list of [3, "x"] becomes ["3", "x"]. An option whose
    // list is not an array starts with nothing chosen.
    setEditingItem({ section, item, ppname: s.ppname, name: it.name, chosen: Array.isArray(it.list) ? it.list.map(String) : [] });
    setShowOption(true);
  };

  // Lays out one line with the label on the left and the content on the right. It is called as a
  // plain function on purpose of identity: a component declared inside this one would be a new
  // type on each render, and React would remount the TextInput within it, losing focus after each
  // typed character.
  const row = (label: string, children: React.ReactNode, onPress?: () => void, testID?: string) => {
    const body = (
      <>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.rowEnd}>{children}</View>
      </>
    );
    // Only a row with onPress becomes a button. The others stay a plain View, so that the text
    // field or checkboxes inside are the things that react to touch.
    return onPress ? (
      <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
        {body}
      </TouchableOpacity>
    ) : (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  };

  // A controlled input: what it shows is the value passed in, so onChange has to store the new
  // text or the typing is undone. Like row, it is called as a function, which keeps the native
  // field mounted between renders.
  const field = (value: string, onChange: (v: string) => void, placeholder: string, testID: string) => (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor="#bbb"
      underlineColorAndroid="transparent"
      testID={testID}
    />
  );

  // While ready is false the button is disabled, dimmed to half opacity and reported as disabled
  // to screen readers. The caller supplies the flag, so each tab's button follows its own
  // readiness.
  const saveButton = (onPress: () => void, ready: boolean, testID: string) => (
    <TouchableOpacity
      style={[ButtonStyles.bottomListButtonStyle, styles.save, !ready && styles.saveIdle]}
      onPress={onPress}
      disabled={!ready}
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready }}
      testID={testID}
    >
      <Text style={styles.saveText}>{AppConfig.save}</Text>
    </TouchableOpacity>
  );

  // Draws one group of options: a caption band, then a row per option with its present choices. A
  // section whose pname is not an array shows the band alone. The keys join name and position, so
  // two options with the same name still get different keys. The positions s and i also go to
  // openItem, so they must be indexes into the unfiltered lists.
  const sectionView = (section: PrivacyOptionSection, s: number) => (
    <View key={`${section.ppname}-${s}`} testID={`privacy-section-${s}`}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{text(section.ppname)}</Text>
      </View>
      {(Array.isArray(section.pname) ? section.pname : []).map((item, i) => (
        <View key={`${item.name}-${i}`} style={styles.row}>
          <Text style={styles.label}>{text(item.name)}</Text>
          <TouchableOpacity style={styles.choices} onPress={() => openItem(s, i)} accessibilityRole="button" testID={`privacy-item-${s}-${i}`}>
            {(Array.isArray(item.list) ? item.list : []).map((choice, c) => (
              <Text key={c} style={styles.choice}>
                {text(choice)}
              </Text>
            ))}
            <Icon name="ios-arrow-forward" size={18} color="#bbb" />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );

  // Both buttons in the bar merely close the panel. A tapped row has already been stored through
  // setXuexing, so cancel does not bring the former type back.
  const inlineBloodPanel = (
    <View style={styles.panel} testID="privacy-blood-panel">
      <View style={styles.panelBar}>
        <TouchableOpacity onPress={() => setShowBlood(false)} testID="privacy-blood-panel-cancel">
          <Text style={styles.panelButton}>{AppConfig.cancel}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => setShowBlood(false)} testID="privacy-blood-panel-enter">
          <Text style={[styles.panelButton, styles.panelEnter]}>{AppConfig.enter}</Text>
        </TouchableOpacity>
      </View>
      {[NO_BLOOD_TYPE, ...BLOOD_TYPES].map((name, i) => (
        <TouchableOpacity
          key={name}
          style={[styles.wheelRow, name === privacy.xuexing && styles.wheelRowOn]}
          // Turning the wheel to a type takes it at once; "请选择" changes nothing.
          onPress={() => {
            // Row 0 is NO_BLOOD_TYPE, added in front of the real types; "A型血" is row 1, the first
            // that can be taken.
            if (i > 0) privacy.setXuexing(name);
          }}
          testID={`privacy-blood-panel-row-${i}`}
        >
          <Text style={[styles.wheelText, name === privacy.xuexing && styles.wheelTextOn]}>{name}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  // The blood type row toggles the inline panel but can only open the popup, which is closed
  // through its own callback. The option sections below the fixed fields belong to this tab too,
  // and they share its single save button with savePrivacy and healthReady.
  const healthTab = (
    <ScrollView style={styles.fill} keyboardDismissMode={dismissOnDrag ? 'on-drag' : 'none'} testID="privacy-health">
      {row(
        '血型',
        <>
          <Text style={styles.value} testID="privacy-blood-type">
            {privacy.xuexing}
          </Text>
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </>,
        () => setShowBlood((v) => (hub.bloodTypePicker === 'inline' ? !v : true)),
        'privacy-blood',
      )}
      {HEALTH_ROWS.map((r) => (
        <React.Fragment key={r.key}>
          {row(
            r.label,
            field(privacy.health[r.key], (v) => privacy.setHealth((h) => ({ ...h, [r.key]: v })), r.placeholder, `privacy-${r.key}`),
          )}
        </React.Fragment>
      ))}
      {privacy.paramsList.map(sectionView)}
      {saveButton(privacy.savePrivacy, privacy.healthReady, 'privacy-health-save')}
      {hub.bloodTypePicker === 'inline' && isShowBlood ? inlineBloodPanel : null}
    </ScrollView>
  );

  // The comparison is strict, so a marital value other than the numbers 0 and 1 leaves both boxes
  // empty. The two boxes act as a pair: choosing one clears the other, and tapping the checked one
  // sets the same value again instead of clearing it.
  const check = (caption: string, value: 0 | 1) => (
    <TouchableOpacity
      style={styles.check}
      onPress={() => privacy.setMarital(value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: privacy.marital === value }}
      testID={`privacy-marital-${value}`}
    >
      <Icon
        name={privacy.marital === value ? 'ios-checkbox' : 'ios-square-outline'}
        size={20}
        color={privacy.marital === value ? Colors.lightMainColor : '#bbb'}
      />
      <Text style={styles.checkText}>{caption}</Text>
    </TouchableOpacity>
  );

  // The marital row gets no onPress, since its two checkboxes take the touches themselves. The
  // setters receive an updater that spreads the latest state and replaces one key, so editing one
  // field keeps the others.
  const socialTab = (
    <ScrollView style={styles.fill} keyboardDismissMode={dismissOnDrag ? 'on-drag' : 'none'} testID="privacy-social">
      {row(
        '婚姻状况',
        <>
          {check('已婚', 1)}
          {check('未婚', 0)}
        </>,
      )}
      {SOCIAL_ROWS.map((r) => (
        <React.Fragment key={r.key}>
          {row(
            r.label,
            field(privacy.social[r.key], (v) => privacy.setSocial((x) => ({ ...x, [r.key]: v })), r.placeholder, `privacy-${r.key}`),
          )}
        </React.Fragment>
      ))}
      <View style={styles.remark}>
        <Text style={styles.label}>备注</Text>
        <TextInput
          style={styles.remarkInput}
          value={privacy.social.beizhu}
          onChangeText={(v) => privacy.setSocial((x) => ({ ...x, beizhu: v }))}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          testID="privacy-beizhu"
        />
      </View>
      {saveButton(privacy.saveSocia, privacy.socialReady, 'privacy-social-save')}
    </ScrollView>
  );

  // The add button stands outside the ScrollView and so stays in view however long the list is.
  // This tab has no save button: each dialog's action goes straight to addDate or editDate.
  const datesTab = (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} keyboardDismissMode={dismissOnDrag ? 'on-drag' : 'none'} testID="privacy-dates">
        {privacy.dates.map((d, i) => (
          <TouchableOpacity
            key={`${String(d.id)}-${i}`}
            style={styles.row}
            onPress={() => {
              // The entry is copied before the dialog is shown. The dialog works on this copy, so
              // a later reload of privacy.dates does not change the name or date passed to it.
              setEditingDate({ id: d.id, name: text(d.content), date: text(d.date) });
              setShowEditDate(true);
            }}
            testID={`privacy-date-${i}`}
          >
            <Text style={styles.label}>{text(d.content)}</Text>
            <View style={styles.rowEnd}>
              <Text style={styles.value}>{text(d.date)}</Text>
              <Icon name="ios-create-outline" size={18} color="#999" />
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity style={[ButtonStyles.bottomListButtonStyle, styles.save]} onPress={() => setShowAddDate(true)} testID="privacy-date-add">
        <Text style={styles.saveText}>添加</Text>
      </TouchableOpacity>
    </View>
  );

  // Labels can be removed here but not added. The delete mark hands the whole label to the hook,
  // and it hangs 9 points outside the chip's top right corner, which the chip's margins leave room
  // for.
  const labelsTab = (
    <ScrollView style={styles.fill} keyboardDismissMode={dismissOnDrag ? 'on-drag' : 'none'} testID="privacy-labels">
      <View style={styles.chips}>
        {privacy.labels.map((l, i) => (
          <View key={`${String(l.id)}-${i}`} style={styles.chip} testID={`privacy-label-${String(l.id)}`}>
            <Text style={styles.chipText}>{text(l.content)}</Text>
            <TouchableOpacity
              style={styles.chipDelete}
              onPress={() => privacy.deleteLabel(l)}
              accessibilityLabel="删除"
              testID={`privacy-label-delete-${String(l.id)}`}
            >
              <Icon name="ios-close-circle" size={18} color={Colors.lightRed} />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </ScrollView>
  );

  // With "empty" the add dialog gets blank name and date props. Otherwise the props are left out
  // altogether, and the dialog's own starting values apply.
  const newDate = hub.newDateStart === 'empty' ? { name: '', date: '' } : {};

  return (
    <View style={styles.root} testID="manager_customer_privacy">
      <HeaderBar navigation={navigation} headerTitle="隐私信息" />
      <View style={styles.tabs}>
        {TABS.map((caption, i) => (
          <TouchableOpacity
            key={caption}
            style={[styles.tab, i === selectedIndex && styles.tabOn, i > 0 && styles.tabJoin]}
            onPress={() => {
              // The keyboard belongs to a field on the tab being left, so it is closed before the
              // content changes.
              Keyboard.dismiss();
              setSelectedIndex(i);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedIndex }}
            testID={`privacy-tab-${i}`}
          >
            <Text style={[styles.tabText, i === selectedIndex && styles.tabTextOn]}>{caption}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {[healthTab, socialTab, datesTab, labelsTab][selectedIndex]}
      {hub.bloodTypePicker === 'popup' ? (
        <WheelPicker
          isShow={isShowBlood}
          title="选择血型"
          items={BLOOD_TYPES}
          selectedIndex={Math.max(0, BLOOD_TYPES.indexOf(privacy.xuexing))}
          onConfirm={(_i, name) => privacy.setXuexing(name)}
          callback={() => setShowBlood(false)}
          testID="privacy-blood-wheel"
        />
      ) : null}
      <PrivacyOptionDialog
        title={editingItem.name}
        storeId={storeId}
        ppname={editingItem.ppname}
        chosen={editingItem.chosen}
        isShow={isShowOption}
        action={(options) => {
          // The updater works on the latest list, not on the one from the render that opened the
          // dialog. The stored positions say which option receives the choices. Nothing is sent at
          // this point; the health tab's save button does that.
          privacy.setParamsList((list) => withChoice(list, editingItem.section, editingItem.item, options));
          setShowOption(false);
        }}
        callback={() => setShowOption(false)}
        testID="privacy-option-dialog"
      />
      <ImportantDateDialog
        {...newDate}
        isShow={isShowAddDate}
        action={privacy.addDate}
        callback={() => {
          // The list is read again whenever the dialog calls back, so a date that was just added
          // shows up without leaving the tab.
          setShowAddDate(false);
          privacy.fetchTimesList();
        }}
        testID="privacy-date-add-dialog"
      />
      <ImportantDateDialog
        name={editingDate.name}
        date={editingDate.date}
        isShow={isShowEditDate}
        action={(date) => privacy.editDate(editingDate.id, date)}
        callback={() => {
          // The row on screen comes from privacy.dates, not from editingDate, so it needs this
          // reload to show an edited date.
          setShowEditDate(false);
          privacy.fetchTimesList();
        }}
        testID="privacy-date-edit-dialog"
      />
    </View>
  );
}

/**
 * In the style arrays the later entry wins, which is how tabOn covers the white of tab. The tabs
 * frame hides its overflow so that a filled tab does not stick out past the rounded corners, and
 * tabJoin draws a divider on the left of each tab but the first: four tabs, three dividers.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', margin: 10, borderWidth: 1, borderColor: Colors.lightMainColor, borderRadius: 4, overflow: 'hidden' },
  tab: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  tabJoin: { borderLeftWidth: 1, borderLeftColor: Colors.lightMainColor },
  tabOn: { backgroundColor: Colors.lightMainColor },
  tabText: { fontSize: 13, color: Colors.lightMainColor },
  tabTextOn: { color: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'flex-end' },
  label: { fontSize: 15, color: '#333' },
  value: { marginRight: 6, fontSize: 14, color: '#666' },
  input: { flex: 1, height: 44, textAlign: 'right', fontSize: 14, color: '#333', paddingVertical: 0 },
  band: { height: 34, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: '#eee' },
  bandText: { fontSize: 13, color: '#666' },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', minHeight: 44, marginLeft: 10 },
  choice: { marginRight: 6, fontSize: 13, color: '#666' },
  save: { marginHorizontal: 15, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  saveIdle: { opacity: 0.5 },
  saveText: { color: Colors.white, fontSize: 16 },
  check: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  checkText: { marginLeft: 4, fontSize: 14, color: '#333' },
  remark: { padding: 15, backgroundColor: Colors.white },
  remarkInput: { marginTop: 8, height: 88, borderWidth: 1, borderColor: '#eee', padding: 6, fontSize: 14, color: '#333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  chip: { marginRight: 14, marginTop: 12, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: Colors.lightMainColor },
  chipText: { color: Colors.white, fontSize: 14 },
  chipDelete: { position: 'absolute', top: -9, right: -9 },
  panel: { marginTop: 10, backgroundColor: Colors.white },
  panelBar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  panelButton: { fontSize: 16, color: '#666' },
  panelEnter: { color: Colors.mainColor },
  wheelRow: { height: 36, alignItems: 'center', justifyContent: 'center' },
  wheelRowOn: { backgroundColor: '#f3f3f3' },
  wheelText: { fontSize: 16, color: '#999' },
  wheelTextOn: { color: '#333' },
});
