/*
 * Collects class, method and text of one return visit and sends them as one create request; the
 * text can also be stored as a template or replaced by a saved one. The edition decides between
 * popups and wheels for the two pickers and whether untouched text is sent at all. Typed or picked
 * text passes through the content state into contentRef, which both save paths read. A picked
 * template arrives over the event bus, and a finished visit goes out over it before the screen
 * closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Checkbox from 'expo-checkbox';
import type { ScreenProps } from '@/app/navigation';
import { customerApi } from '@/core/api/customerApi';
import type { VisitTemplateCategory } from '@/core/api/logClassApi';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { ChoicePopup } from '@/ui/dialogs/ChoicePopup';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { useIsOpen, useRequestTicket } from '@/ui/useRequestTicket';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { KitTextInput } from '@/ui/forms/KitTextInput';
import { VISIT_LIST_REFRESH, VISIT_TEMPLATE_PICKED, visitClasses, visitMethods } from './visits';

const CHOOSE = '请选择';
/**
 * Same order as visitClasses, so wheel row i is class i; the popup puts CHOOSE in front, which
 * shifts its rows by one.
 */
const classNames = visitClasses.map((c) => c.name);
const savedToast = () => showToast('保存成功', { duration: 2000, backgroundColor: '#000' });

/** "顾客回访": records one return visit, with its text typed or taken from a saved template. */
export function ManagerStoreCustomerVisitAdd({ navigation, route }: ScreenProps<'manager_store_customer_visit_add'>) {
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  const look = edition().visits;
  // Also decides how the template picker closes: the popup on cancel or after a successful save,
  // the wheel through its own callback.
  const popups = look.picker === 'popup';

  // The class: '' until chosen; edition B's "请选择" makes it 0.
  const [typeId, setTypeId] = useState<number | ''>('');
  // For display only; the request uses typeId. After "请选择" is confirmed it holds that very word.
  const [typeName, setTypeName] = useState('');
  const [visitType, setVisitType] = useState<number>(1);
  // Edition B: undefined until the text area is first touched or a template is picked.
  const [content, setContent] = useState<string | undefined>(look.omitUntouchedContent ? undefined : '');
  const [categories, setCategories] = useState<VisitTemplateCategory[]>([]);
  const [shown, setShown] = useState<'class' | 'template' | null>(null);
  // Edition B's popups remember where they were moved to, across closings.
  const [classAt, setClassAt] = useState(0);
  // null means never moved: confirming then leaves the class as it was. A cancel does not reset
  // it, so the next confirm can still take up an earlier move.
  const [classMoved, setClassMoved] = useState<{ code: number; name: string } | null>(null);
  const [templateAt, setTemplateAt] = useState(0);
  // '' until the popup is first moved to a category. It is kept as an id, not a position, so a
  // reload that reorders the categories does not change the target.
  const [templateId, setTemplateId] = useState<number | string>('');

  const isOpen = useIsOpen();
  // A ref, as a second tap can come before a render; state would still show the old value then.
  const saving = useRef(false);
  const savingTemplate = useRef(false);
  const contentRef = useRef(content);
  // Renewed on each render, so the save functions send the latest text even when run from an older
  // closure.
  contentRef.current = content;

  // Mount, a picked template and a saved one each reload the categories: the latest reply wins.
  const categoriesTicket = useRequestTicket();
  const fetchData = () => {
    // Taking a ticket outdates the ones before it. If requests 2 and 3 are answered in the order
    // 3, 2, only the reply to 3 is applied.
    const isLatest = categoriesTicket.take();
    return customerApi.customerVisitTemplateList({ storeId }).then(
      (rows) => {
        // A reply that is no list empties the categories, whereas a failed request keeps those
        // already shown.
        if (isLatest()) setCategories(Array.isArray(rows) ? rows : []);
      },
      () => {},
    );
  };

  useEffect(() => {
    const subscription = EventBus.addListener(VISIT_TEMPLATE_PICKED, (text: unknown) => {
      // null and undefined become ''. In edition B this also ends the untouched state, so even an
      // empty pick is sent as content.
      setContent(typeof text === 'string' ? text : String(text ?? ''));
      fetchData();
    });
    fetchData();
    return () => {
      subscription.remove();
    };
    // Mounted once per opening; the store does not change while open.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const saveTemplate = (category: VisitTemplateCategory | { id: number | string }) => {
    // The lock covers edition A's wheel and edition B's popup alike, as both confirm through here.
    // The id is '' when the popup was never moved to a category; it is sent as it is and left to
    // the server to refuse.
    if (savingTemplate.current) return;
    savingTemplate.current = true;
    customerApi
      .customerSaveTemplateVisit({ templateId: category.id, content: contentRef.current ?? '', storeId })
      .then(
        () => {
          savedToast();
          // Loads the categories again for their new counts. Toast and reload do not depend on the
          // screen being open; only the closing of the popup does. After a failure the popup stays
          // for another try.
          fetchData();
          if (isOpen() && popups) setShown(null);
        },
        () => {},
      )
      .finally(() => {
        savingTemplate.current = false;
      });
  };

  // Checks what the picker needs before opening it. Both editions stop at undefined or '', but '
  // ' passes, as blanks are not trimmed. Edition B reports the missing text in a toast and opens
  // even without categories; edition A stays silent on missing text and stops with a toast when
  // there are no categories.
  const showTemplatePicker = () => {
    const text = contentRef.current;
    if (popups) {
      if (!text) {
        showToast('还没有填写回访内容', { duration: 2000, backgroundColor: '#ff5200' });
        return;
      }
    } else {
      if (!text) return;
      if (categories.length === 0) {
        showToast('没有可选对模版分类', { duration: 5000, backgroundColor: Colors.mainColor });
        return;
      }
    }
    setShown('template');
  };

  // Sends the visit as it stands, without checking class or text first. A refusal leaves the form
  // open with its input and only lifts the lock.
  const saveCustomerVist = () => {
    if (saving.current) return;
    saving.current = true;
    // Three cases reach the body: undefined leaves the content key out, '' sends an empty text,
    // and anything else goes out untrimmed.
    const text = contentRef.current;
    customerApi
      .customerAddVisit({ storeId, classId: typeId, customerId, ...(text === undefined ? {} : { content: text }), type: visitType })
      .then(
        (reply) => {
          // Told before this screen closes, a mounted list can start its reload before it comes
          // back into view.
          EventBus.emit(VISIT_LIST_REFRESH, reply);
          closeScreen(navigation, route.key);
        },
        () => {},
      )
      .finally(() => {
        saving.current = false;
      });
  };

  const hasCategories = categories.length > 0;
  // When set, dragging the page leaves the keyboard open and the text field gets a done key;
  // otherwise a drag dismisses the keyboard.
  const doneKey = look.keyboard === 'done';

  return (
    <View style={styles.root} testID="manager_store_customer_visit_add">
      <HeaderBar navigation={navigation} headerTitle="顾客回访" />
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={doneKey ? 'none' : 'on-drag'}
        onScrollBeginDrag={doneKey ? undefined : Keyboard.dismiss}
      >
        <TouchableOpacity style={styles.row} onPress={() => setShown('class')} accessibilityRole="button" testID="visit-form-class">
          <Text style={styles.rowTitle}>请选择回访类别</Text>
          <View style={styles.rowEnd}>
            <Text style={styles.rowValue} testID="visit-form-class-name">
              {typeName}
            </Text>
            <Icon name="ios-arrow-forward" size={18} color="#ccc" />
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.row}
          onPress={() => navigation.navigate('manager_customer_label_list', { storeId, customerId })}
          accessibilityRole="button"
          testID="visit-form-labels"
        >
          <Text style={styles.rowTitle}>会员标签</Text>
          <Icon name="ios-arrow-forward" size={18} color="#ccc" />
        </TouchableOpacity>
        <View style={[styles.row, styles.today]}>
          <Icon name="ios-create-outline" size={18} color="#999" />
          <Text style={styles.todayText}>今天</Text>
        </View>
        <KitTextInput
          style={styles.content}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder="写下回访内容"
          placeholderTextColor="#bbb"
          value={content ?? ''}
          onChangeText={setContent}
          returnKeyType={doneKey ? 'done' : undefined}
          returnAction={doneKey ? 'ends' : undefined}
          underlineColorAndroid="transparent"
          testID="visit-form-content"
        />
        <TouchableOpacity style={styles.row} onPress={showTemplatePicker} accessibilityRole="button" testID="visit-form-store-template">
          <View style={styles.rowEnd}>
            <Icon name="ios-bookmark-outline" size={18} color={Colors.lightMainColor} />
            <Text style={styles.storeText}>存储为我的模版</Text>
          </View>
        </TouchableOpacity>
        <View style={styles.heading}>
          <Text style={styles.headingText}>选择回访方式</Text>
        </View>
        <View style={styles.methods}>
          {visitMethods.map(({ code, name }) => (
            <TouchableOpacity
              key={code}
              style={styles.method}
              onPress={() => setVisitType(code)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: visitType === code }}
              testID={`visit-form-method-${code}`}
            >
              <Checkbox
                value={visitType === code}
                onValueChange={() => setVisitType(code)}
                color={visitType === code ? Colors.lightMainColor : undefined}
              />
              <Text style={styles.methodText}>{name}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {hasCategories || look.templateHeadingAlways ? (
          <View style={styles.heading}>
            <Text style={styles.headingText}>选择模版</Text>
          </View>
        ) : null}
        {categories.map((category, i) => (
          <TouchableOpacity
            key={`${String(category.id)}-${i}`}
            style={styles.row}
            onPress={() =>
              navigation.navigate('manager_store_customer_visit_template_list', {
                storeId,
                name: String(category.name ?? ''),
                templateId: category.id,
              })
            }
            accessibilityRole="button"
            testID={`visit-form-category-${String(category.id)}`}
          >
            <Text style={styles.rowTitle}>{String(category.name ?? '')}</Text>
            <View style={styles.rowEnd}>
              <Text style={styles.rowValue} testID={`visit-form-category-count-${String(category.id)}`}>
                {String(category.number ?? '')}
              </Text>
              <Icon name="ios-arrow-forward" size={18} color="#ccc" />
            </View>
          </TouchableOpacity>
        ))}
        <View style={look.saveButton === 'form' ? ButtonStyles.bottomButtonContainer : styles.listButtonBox}>
          <TouchableOpacity
            style={[look.saveButton === 'form' ? ButtonStyles.buttonStyle : ButtonStyles.bottomListButtonStyle, styles.save]}
            onPress={saveCustomerVist}
            accessibilityRole="button"
            testID="visit-form-save"
          >
            <Text style={styles.saveText}>保存</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {popups ? (
        <>
          <ChoicePopup
            isShow={shown === 'class'}
            items={[CHOOSE, ...classNames]}
            at={classAt}
            onMove={(i) => {
              setClassAt(i);
              // Row 0 is CHOOSE, so the classes start at row 1: i = 2 takes visitClasses[1], and i
              // = 0 gives code 0, which differs from the '' of no choice.
              setClassMoved(i === 0 ? { code: 0, name: CHOOSE } : { code: visitClasses[i - 1].code, name: visitClasses[i - 1].name });
            }}
            onConfirm={() => {
              // Only here does a move reach the form; moving or cancelling alone leaves the class
              // shown on the page unchanged.
              if (classMoved) {
                setTypeId(classMoved.code);
                setTypeName(classMoved.name);
              }
              setShown(null);
            }}
            onCancel={() => setShown(null)}
            tone="light"
            testID="visit-class-popup"
          />
          <ChoicePopup
            isShow={shown === 'template'}
            items={[CHOOSE, ...categories.map((c) => String(c.name ?? ''))]}
            at={templateAt}
            onMove={(i) => {
              // The position follows every move, the id only moves onto a category: after i = 1,
              // then i = 0, the popup stands on "请选择" while templateId is still categories[0].id.
              setTemplateAt(i);
              // "请选择" keeps the category remembered before.
              if (i > 0 && categories[i - 1]) setTemplateId(categories[i - 1].id);
            }}
            onConfirm={() => saveTemplate({ id: templateId })}
            onCancel={() => setShown(null)}
            tone="light"
            testID="visit-template-popup"
          />
        </>
      ) : (
        <>
          <WheelPicker
            isShow={shown === 'class'}
            title="选择回访类别"
            items={classNames}
            onConfirm={(_index, name) => {
              // Goes by name, not index, so the names in visitClasses must stay unique; an unknown
              // name changes nothing.
              const chosen = visitClasses.find((c) => c.name === name);
              if (!chosen) return;
              setTypeId(chosen.code);
              setTypeName(chosen.name);
            }}
            callback={() => setShown(null)}
            testID="visit-class-wheel"
          />
          <WheelPicker
            isShow={shown === 'template'}
            title="选择模版"
            items={categories.map((c) => String(c.name ?? ''))}
            // The category at the wheel's position, also when another bears the same name.
            onConfirm={(index) => {
              const category = categories[index];
              if (category) saveTemplate(category);
            }}
            callback={() => setShown(null)}
            testID="visit-template-wheel"
          />
        </>
      )}
    </View>
  );
}

/**
 * The save style is shared by both button variants, while listButtonBox frames the button only
 * where the edition's saveButton is not 'form'; otherwise the frame comes from ButtonStyles.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1 },
  row: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowTitle: { fontSize: 15, color: '#333' },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  rowValue: { fontSize: 14, color: '#999', marginRight: 6 },
  today: { justifyContent: 'flex-start' },
  todayText: { marginLeft: 6, fontSize: 14, color: '#666' },
  content: {
    height: 120,
    paddingHorizontal: 15,
    paddingTop: 10,
    fontSize: 14,
    color: '#333',
    backgroundColor: Colors.white,
  },
  storeText: { marginLeft: 6, fontSize: 14, color: Colors.lightMainColor },
  heading: { height: 36, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: '#eee' },
  headingText: { fontSize: 14, color: '#666' },
  methods: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: Colors.white },
  method: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  methodText: { marginLeft: 6, fontSize: 14, color: '#333' },
  listButtonBox: { marginTop: 20 },
  save: { marginHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: Colors.white, fontSize: 16 },
});
