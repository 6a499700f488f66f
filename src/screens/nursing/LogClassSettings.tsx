/*
 * Shows and edits a list of class names for whichever kind it is given; the kind supplies the
 * texts and the requests, so the component itself has no branch per screen. Rows change on screen
 * solely through fetchData: a successful add, rename or delete passes through change, which then
 * loads the list again. Load tickets and a set of pending keys, both held in refs, keep late
 * replies and repeated taps from interfering.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { logClassApi, type NursingClass, type VisitTemplateCategory } from '@/core/api/logClassApi';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { InputDialog } from '@/ui/dialogs/InputDialog';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { PagedList } from '@/ui/lists/PagedList';
import { useIsOpen } from '@/ui/useRequestTicket';

type Id = number | string;
/**
 * Either API's row will do; the screen reads just id and name from it.
 */
type ClassRow = NursingClass | VisitTemplateCategory;

/** What differs between the boss's two class screens: their texts and their four requests. */
export interface LogClassKind {
  route: 'boss_store_nurse_list' | 'boss_store_template_cat_list';
  title: string;
  placeholder: string;
  list: () => Promise<ClassRow[]>;
  add: (name: string) => Promise<unknown>;
  rename: (classId: Id, name: string) => Promise<unknown>;
  remove: (classId: Id) => Promise<unknown>;
}

/**
 * Keyed by route, so the compiler demands an entry for every route named in LogClassKind.
 */
export const logClassKinds: Record<LogClassKind['route'], LogClassKind> = {
  boss_store_nurse_list: {
    route: 'boss_store_nurse_list',
    title: '护理日志分类',
    placeholder: '请输入护理日志类型',
    list: () => logClassApi.listNursing(),
    add: (name) => logClassApi.addNursing({ name }),
    rename: (classId, name) => logClassApi.updateNursing({ classId, name }),
    remove: (classId) => logClassApi.deleteNursing({ classId }),
  },
  boss_store_template_cat_list: {
    route: 'boss_store_template_cat_list',
    title: '回访模版设置',
    placeholder: '请输入回访模版类型',
    list: () => logClassApi.listVisit(),
    add: (name) => logClassApi.addVisit({ name }),
    rename: (classId, name) => logClassApi.updateVisit({ classId, name }),
    remove: (classId) => logClassApi.deleteVisit({ classId }),
  },
};

/** The boss's list of class names: add, rename, delete, each followed by a reload. */
export function LogClassSettings({ kind, navigation }: { kind: LogClassKind; navigation: { goBack(): void } }) {
  const [rows, setRows] = useState<ClassRow[]>([]);
  // True from the start, so the first frame shows the loading view. A reload never sets it back to
  // true, so the current rows stay visible until the new ones arrive.
  const [isLoading, setLoading] = useState(true);
  const [isShowAdd, setShowAdd] = useState(false);
  const [isShowRename, setShowRename] = useState(false);
  // The row the rename dialog works on. It is kept after the dialog closes and replaced when
  // another row is opened.
  const [selection, setSelection] = useState<{ id: Id; name: string }>({ id: '', name: '' });
  const isOpen = useIsOpen();
  // Only the latest load's reply is shown.
  const asked = useRef(0);
  // Holds keys such as add, delete-7 or rename-7 while their requests are out. Being a ref, it is
  // up to date at once, so a second tap before the next render is caught.
  const pending = useRef(new Set<string>());

  const fetchData = () => {
    // The mount load takes ticket 1. If two changes then finish close together, their reloads take
    // 2 and 3, and reply 2 is ignored whether it comes before or after reply 3.
    const ticket = ++asked.current;
    kind.list().then(
      (reply) => {
        if (!isOpen() || ticket !== asked.current) return;
        // A reply that is not an array counts as an empty list, since the rows must be an array to
        // be drawn.
        setRows(Array.isArray(reply) ? reply : []);
        setLoading(false);
      },
      // apiRequest has shown why; the list is left as it was, and "添加" stays at hand.
      () => {
        if (isOpen() && ticket === asked.current) setLoading(false);
      },
    );
  };

  useEffect(() => {
    fetchData();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  /** One request of each kind and row at a time; a success reloads the list. */
  const change = (key: string, send: () => Promise<unknown>) => {
    // A repeated tap is dropped, not queued: while delete-7 is out, another tap on row 7 does
    // nothing, but row 8 can still be deleted.
    if (pending.current.has(key)) return;
    pending.current.add(key);
    // The key is released after success and failure alike, so a refused change can be tried again.
    // It does not wait for the reload, because fetchData returns no promise.
    send()
      .then(
        () => {
          // The reply may come after the screen has closed, when there is no list left to reload.
          if (isOpen()) fetchData();
        },
        () => {},
      )
      .finally(() => pending.current.delete(key));
  };

  // Sets the row along with the show flag, so the dialog opens with this row's name. A missing
  // name becomes an empty string, as the entry needs text.
  const openRename = (row: ClassRow) => {
    setSelection({ id: row.id, name: String(row.name ?? '') });
    setShowRename(true);
  };

  // The row id goes into the pending key, so deletions of different rows do not block one another.
  // The rename button sends nothing itself; it opens the dialog, whose confirm does.
  const renderItem = ({ item }: ListRenderItemInfo<ClassRow>) => (
    <View style={styles.row} testID={`class-row-${String(item.id)}`}>
      <View style={styles.rowStart}>
        <TouchableOpacity
          onPress={() => change(`delete-${String(item.id)}`, () => kind.remove(item.id))}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`class-delete-${String(item.id)}`}
        >
          <Icon name="ios-close-circle-outline" size={20} color="#ff5500" />
        </TouchableOpacity>
        <Text style={styles.name}>{String(item.name ?? '')}</Text>
      </View>
      <TouchableOpacity
        onPress={() => openRename(item)}
        accessibilityRole="button"
        accessibilityLabel="编辑"
        testID={`class-rename-${String(item.id)}`}
      >
        <Icon name="ios-create-outline" size={24} color="#999" />
      </TouchableOpacity>
    </View>
  );

  // The dialogs sit outside the loading switch, so they stay mounted whichever body is shown. The
  // rename action takes its id from the selection, not from the list, so a reload while the dialog
  // is open does not change its target.
  return (
    <View style={styles.root} testID={kind.route}>
      <HeaderBar navigation={navigation} headerTitle={kind.title} />
      {isLoading ? (
        <LoadingBody />
      ) : (
        <View style={styles.body}>
          <PagedList<ClassRow> style={styles.list} list={rows} renderItem={renderItem} testID="class-list" />
          <TouchableOpacity
            style={[ButtonStyles.bottomListButtonStyle, styles.add]}
            onPress={() => setShowAdd(true)}
            accessibilityRole="button"
            testID="class-add"
          >
            <Text style={styles.addText}>添加</Text>
          </TouchableOpacity>
        </View>
      )}
      <InputDialog
        title="添加分类"
        placeholder={kind.placeholder}
        isShow={isShowAdd}
        action={(name) => change('add', () => kind.add(name))}
        callback={() => setShowAdd(false)}
        testID="class-add-dialog"
      />
      <InputDialog
        title="编辑"
        placeholder={kind.placeholder}
        value={selection.name}
        isShow={isShowRename}
        action={(name) => change(`rename-${String(selection.id)}`, () => kind.rename(selection.id, name))}
        callback={() => setShowRename(false)}
        testID="class-rename-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1, height: undefined },
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { marginLeft: 10, fontSize: 15, color: '#333' },
  add: { marginHorizontal: 15, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  addText: { color: Colors.white, fontSize: 16 },
});
