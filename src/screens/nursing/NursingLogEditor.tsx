/*
 * Shows one form for both adding and editing a nursing log; the presence of `logId` decides which.
 * On mount it requests the store's classes and, when editing, the log, and `isReady` keeps the
 * form locked until that log has arrived. Input collects in state, and a save turns it into one
 * body, sends it as a create or an update, emits the refresh events and removes the form's own
 * screen. The edition chooses the class picker: the wheel sets the class on confirm, while the
 * popup keeps a pending class until it is confirmed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { customerApi, type ConsumptionOrderRow, type NursingLogBody } from '@/core/api/customerApi';
import type { NursingClass } from '@/core/api/logClassApi';
import { showToast } from '@/core/toast';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { ChoicePopup } from '@/ui/dialogs/ChoicePopup';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { PhotoGridUploader } from '@/ui/pictures/PhotoGridUploader';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { ALL_LOGS_REFRESH } from './nursingEvents';
import { lineText } from './serviceLines';
import { textOf as text } from '@/core/text';
import { useIsOpen } from '@/ui/useRequestTicket';

type Id = number | string;

/**
 * One service as shown under the order row; `lineText` turns it into the displayed string.
 */
interface ServiceLine {
  name: string;
  is_use_card: number | string;
}

/**
 * The name is kept beside the id, so the class row can show a log's class even if the class list
 * is late, failed or no longer contains it.
 */
interface ChosenClass {
  id: Id;
  name: string;
}

/**
 * Anything but an array becomes an empty list. The elements are only cast, not checked, so callers
 * must cope with odd entries.
 */
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * A null entry still yields a line rather than being dropped. `??` replaces only null and
 * undefined, so an `is_use_card` of 0 stays 0.
 */
const linesOf = (v: unknown): ServiceLine[] =>
  listOf<{ name?: unknown; is_use_card?: number | string } | null>(v).map((s) => ({ name: text(s?.name), is_use_card: s?.is_use_card ?? '' }));

interface EditorProps {
  /**
   * Serves as the testID of the root view; the choice between add and edit does not depend on it.
   */
  route: 'manager_store_customer_add' | 'manager_customer_edit_nursing';
  navigation: ScreenProps<'manager_store_customer_add'>['navigation'];
  /** The form's route key: a save answered after the user left closes nothing else. */
  routeKey: string;
  storeId: Id;
  customerId?: Id;
  /** The log being edited; absent on the add screen. */
  logId?: Id;
}

/** The nursing-log form: class, the linked order's services, labels, text and pictures. */
function NursingLogEditor({ route, navigation, routeKey, storeId, customerId, logId }: EditorProps) {
  // Compared with undefined rather than tested for truth, so an id of 0 would still mean editing.
  const isEdit = logId !== undefined;
  const nursing = edition().nursingLogs;
  // Null until the list arrives, and it stays null if the request fails; readers fall back to an
  // empty list.
  const [classes, setClasses] = useState<ChosenClass[] | null>(null);
  // The confirmed class: the one shown in the row and sent by the save.
  const [chosen, setChosen] = useState<ChosenClass | null>(null);
  // Edition B: the class the popup's choice stands on, kept from one opening to the next.
  const [pending, setPending] = useState<ChosenClass | null>(null);
  // For display only. The save sends the order's number, not its lines.
  const [lines, setLines] = useState<ServiceLine[]>([]);
  // Set only by picking an order. A loaded log fills `lines` but not this, so saving an edit
  // without a new pick sends no order number.
  const [sn, setSn] = useState<string | undefined>(undefined);
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  // The edit form takes no input until the log is in, so no empty form overwrites it.
  const [isReady, setReady] = useState(!isEdit);
  // Blocks the save while pictures are uploading, so the body cannot go out without them.
  const [isUploading, setUploading] = useState(false);
  const [isShowPicker, setShowPicker] = useState(false);
  // A ref, because it changes at once: a second tap before the next render would still read the
  // old value of a state variable.
  const saving = useRef(false);
  const isOpen = useIsOpen();

  // The two requests are independent and may finish in either order. Each reply asks `isOpen`
  // before it touches state.
  useEffect(() => {
    customerApi.customerNursingClassList({ storeId }).then(
      (rows) => {
        if (isOpen()) setClasses(listOf<NursingClass>(rows).map((c) => ({ id: c.id, name: text(c.name) })));
      },
      () => {},
    );
    if (logId !== undefined) {
      customerApi.customerNursingInfo({ storeId, customerId, logId }).then(
        (log) => {
          // An empty reply leaves the form locked, just as a failed request does.
          if (!isOpen() || !log) return;
          setContent(text(log.content));
          // A missing, null or empty class id means no class, which the save later sends as `''`.
          const own =
            log.class_id === undefined || log.class_id === null || log.class_id === '' ? null : { id: log.class_id, name: text(log.class_name) };
          setChosen(own);
          // Starts the popup on the log's class. Left at null, opening the popup and confirming
          // without a move would clear the class.
          setPending(own);
          setLines(linesOf(log.services));
          setPhotos(listOf<string>(log.photos));
          // Comes last, so even if each setter renders on its own, input opens only after the
          // fields are filled.
          setReady(true);
        },
        () => {},
      );
    }
    return () => {};
    // One opening loads once.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const showTypePicker = () => {
    if (!isReady) return;
    // A new log with no classes to offer gets the toast instead of an empty wheel. The same test
    // covers a list still loading, since `classes` is null then. The popup is let through because
    // it has its "请选择" row in any case.
    if (nursing.classChoice === 'wheel' && !isEdit && (!classes || classes.length === 0)) {
      showToast('没有类别!', { duration: 2000 });
      return;
    }
    setShowPicker(true);
  };

  // The order screen answers through a function in the route params. It replaces the lines and the
  // number together, so the services shown belong to the number sent.
  const openOrders = () => {
    if (!isReady) return;
    const callBack = (order: ConsumptionOrderRow) => {
      if (!isOpen()) return;
      setLines(linesOf(order?.service));
      // Order numbers are sent as strings; an order without one clears the number picked before.
      setSn(order?.sn === undefined || order?.sn === null ? undefined : String(order.sn));
    };
    navigation.navigate('manager_customer_expense_order', { storeId, customerId, callBack });
  };

  const openLabels = () => {
    // The cast holds because the labels row is rendered only when a customer id is present.
    if (isReady) navigation.navigate('manager_customer_label_list', { storeId, customerId: customerId as Id });
  };

  const saveCustomerNursing = () => {
    // Three reasons to ignore a tap: the log is not loaded, a picture is still uploading, or a
    // save is unanswered.
    if (!isReady || isUploading || saving.current) return;
    // No class goes out as `''`, while an undefined customer or order number drops out of the
    // JSON. With `omitsEmptyContent`, an empty text is left out too, but only for a new log: an
    // edit sends `''`, so the server learns that the text was emptied.
    const body: NursingLogBody = {
      storeId,
      classId: chosen ? chosen.id : '',
      customerId,
      appointmentSn: sn,
      content: !isEdit && nursing.omitsEmptyContent && content === '' ? (undefined as unknown as string) : content,
      photos,
    };
    saving.current = true;
    const request = logId !== undefined ? customerApi.customerUpdateNursing({ ...body, logId }) : customerApi.customerAddNursing(body);
    request.then(
      (reply) => {
        saving.current = false;
        // The events are emitted without asking `isOpen`: lists elsewhere must refresh even if the
        // user has left the form. The all-logs event is for new logs only.
        if (!isEdit) EventBus.emit(ALL_LOGS_REFRESH, reply);
        EventBus.emit(AppConfig.nursing.refresh, reply);
        // Closes by route key rather than going back, so a screen opened above the form stays, and
        // nothing else closes if the form is already gone.
        closeScreen(navigation, routeKey);
      },
      () => {
        // A failure only releases the lock; the input stays for another try.
        saving.current = false;
      },
    );
  };

  // Keeps the order of `classes`, so a wheel position is directly an index into that list.
  const names = (classes ?? []).map((c) => c.name);
  const popupItems = ['请选择', ...names];
  // Row in the popup, where "请选择" takes row 0. A class at index 1 gives 1 + 1 = 2; no match gives
  // -1 + 1 = 0, the placeholder. Ids are compared as strings, so 2 and '2' are the same class.
  const pendingIndex = pending ? (classes ?? []).findIndex((c) => String(c.id) === String(pending.id)) + 1 : 0;

  // An undefined `value` renders no value text, while an empty string renders an empty one that
  // can still be found by its testID. `disabled` locks the row until the log is in.
  const row = (label: string, onPress: () => void, testID: string, value?: string) => (
    <TouchableOpacity style={styles.row} onPress={onPress} disabled={!isReady} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowRight}>
        {value !== undefined ? (
          <Text style={styles.value} testID={`${testID}-value`}>
            {value}
          </Text>
        ) : null}
        <Icon name="ios-arrow-forward" size={18} color="#ccc" />
      </View>
    </TouchableOpacity>
  );

  return (
    <View style={styles.root} testID={route}>
      <HeaderBar navigation={navigation} headerTitle={isEdit ? '编辑护理日志' : '添加护理日志'} />
      <ScrollView
        style={styles.fill}
        keyboardDismissMode={nursing.dragHidesKeyboard ? 'on-drag' : 'none'}
        keyboardShouldPersistTaps="handled"
        testID="nursing-form"
      >
        {row('请选择护理类别', showTypePicker, 'nursing-form-class', chosen ? chosen.name : '')}
        {row('服务项目', openOrders, 'nursing-form-order')}
        {lines.map((line, i) => (
          <View key={i} style={styles.line} testID={`nursing-form-line-${i}`}>
            <Text style={styles.lineText}>{lineText(line)}</Text>
          </View>
        ))}
        <View style={styles.gap} />
        {/* Labels belong to a customer: without one there is nobody to label. */}
        {customerId !== undefined && customerId !== null && customerId !== '' ? row('会员标签', openLabels, 'nursing-form-labels') : null}
        <View style={styles.contentBox}>
          {nursing.contentLabel ? <Text style={styles.contentLabel}>内容填写</Text> : null}
          <TextInput
            style={styles.content}
            value={content}
            onChangeText={setContent}
            editable={isReady}
            multiline
            numberOfLines={5}
            placeholder={nursing.contentLabel ? undefined : '内容填写'}
            placeholderTextColor="#bbb"
            textAlignVertical="top"
            testID="nursing-form-content"
          />
        </View>
        <View style={styles.pictures} pointerEvents={isReady ? 'auto' : 'none'}>
          <Text style={styles.label}>添加图片</Text>
          <PhotoGridUploader photos={photos} callBack={setPhotos} onUploadingChange={setUploading} />
        </View>
        <View style={nursing.classChoice === 'wheel' ? ButtonStyles.bottomButtonContainer : styles.plain}>
          <TouchableOpacity
            style={[nursing.classChoice === 'wheel' ? ButtonStyles.buttonStyle : ButtonStyles.bottomListButtonStyle, styles.button]}
            onPress={saveCustomerNursing}
            accessibilityRole="button"
            testID="nursing-form-save"
          >
            <Text style={styles.buttonText}>{AppConfig.save}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {nursing.classChoice === 'wheel' ? (
        <WheelPicker
          isShow={isShowPicker}
          title="选择护理类别"
          items={names}
          onConfirm={(index) => {
            // The class at the wheel's position: two classes may share a name.
            const picked = (classes ?? [])[index];
            // With an empty list there is nothing at the position, and the class chosen before is
            // kept.
            if (picked) setChosen(picked);
          }}
          callback={() => setShowPicker(false)}
          testID="class-wheel"
        />
      ) : (
        <ChoicePopup
          isShow={isShowPicker}
          items={popupItems}
          selectedIndex={pendingIndex}
          onMove={(index) => {
            // Undoes the placeholder's shift: row 2 is index 1. Row 0 gives index -1, which finds
            // nothing, so the pending class stays as it was.
            const picked = (classes ?? [])[index - 1];
            if (picked) setPending(picked);
          }}
          onConfirm={() => setChosen(pending)}
          callback={() => setShowPicker(false)}
          fit
          testID="class-popup"
        />
      )}
    </View>
  );
}

/**
 * Passes no `logId`, which makes the form an add form that is open to input at once.
 */
export function ManagerStoreCustomerAdd({ navigation, route }: ScreenProps<'manager_store_customer_add'>) {
  const { storeId, customerId } = route.params;
  return (
    <NursingLogEditor route="manager_store_customer_add" navigation={navigation} routeKey={route.key} storeId={storeId} customerId={customerId} />
  );
}

/**
 * The route's `id` becomes `logId` and so switches the form to editing. The navigation is cast
 * because the form is typed for the add route.
 */
export function ManagerCustomerEditNursing({ navigation, route }: ScreenProps<'manager_customer_edit_nursing'>) {
  const { storeId, customerId, id } = route.params;
  return (
    <NursingLogEditor
      route="manager_customer_edit_nursing"
      navigation={navigation as never}
      routeKey={route.key}
      storeId={storeId}
      customerId={customerId}
      logId={id}
    />
  );
}

/**
 * `contentBox` is a row so the optional label stands beside the input, which takes the remaining
 * width through `flex: 1`, or all of it when there is no label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: '#333' },
  value: { marginRight: 8, fontSize: 14, color: '#666' },
  line: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Colors.white },
  lineText: { fontSize: 13, color: '#666' },
  gap: { height: 10 },
  contentBox: { flexDirection: 'row', marginTop: 10, padding: 15, backgroundColor: Colors.white },
  contentLabel: { marginRight: 10, fontSize: 15, color: '#333' },
  content: { flex: 1, height: 120, fontSize: 14, color: '#333', padding: 0 },
  pictures: { marginTop: 10, padding: 15, backgroundColor: Colors.white },
  plain: { marginTop: 20, marginHorizontal: 15 },
  button: { marginHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Colors.white },
});
