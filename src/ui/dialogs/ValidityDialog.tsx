import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { chosenPreset, TERM_PRESETS } from '@/core/validityTerm';
import { edition } from '@/editions';
import { BottomPopup } from './BottomPopup';
import { DialogButtons, DialogTitleBar } from './dialogParts';
import { Colors } from '../Colors';
import { Layout } from '../Layout';
import { useLatest } from '../look/ownerRedraw';
import { useDialogShown } from './useDialogShown';

export interface ValidityDialogProps {
  /** The form's working term, shown in the days box and by the chosen preset. */
  term: string;
  /** A preset tap or typing: the new working term, taken as it stands. */
  onChangeTerm: (term: string) => void;
  /** 确定, after the dialog starts to slide away: the form confirms its working term. */
  action: () => void;
  /** Runs once the dialog has gone, after every dismissal: clear `isShow` here. */
  callback: () => void;
  isShow?: boolean;
  /** The days box labels its return key "done"; the edition's kit default when not given. */
  doneReturnKey?: boolean;
  testID?: string;
}

/** The term dialog of every card form: five presets, a box of days, 取消 and 确定. */
export function ValidityDialog(props: ValidityDialogProps) {
  const latest = useLatest(props);
  const shown = useDialogShown(props, () => latest.current.callback());
  const { term, onChangeTerm, doneReturnKey = edition().kit.doneReturnKey, testID = 'validity-dialog' } = props;
  const chosen = chosenPreset(term);

  const onEnterDialog = () => shown.dismiss(() => latest.current.action());
  const cancel = () => shown.dismiss();

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      <DialogTitleBar title="请选择有效期" testID={`${testID}-title`} />
      <View style={styles.presets}>
        {TERM_PRESETS.map((preset, index) => {
          const on = index === chosen;
          return (
            <TouchableOpacity
              key={preset.label}
              style={[styles.preset, on && styles.presetOn]}
              onPress={() => onChangeTerm(preset.days)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`${testID}-preset-${preset.days}`}
            >
              <Text style={[styles.presetText, on && styles.presetTextOn]}>{preset.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.days}>
        <TextInput
          style={styles.box}
          value={term}
          onChangeText={onChangeTerm}
          keyboardType="numeric"
          placeholder={AppConfig.timeCardAdd.dayPlaceHolder}
          placeholderTextColor="#bbb"
          underlineColorAndroid="transparent"
          returnKeyType={doneReturnKey ? 'done' : undefined}
          testID={`${testID}-days`}
        />
        <View style={styles.unit}>
          <Text style={styles.unitText}>天</Text>
        </View>
      </View>
      <DialogButtons onCancel={cancel} onEnter={onEnterDialog} testID={testID} />
    </BottomPopup>
  );
}

export interface ValidityTermState {
  /** The working term the dialog edits. */
  term: string;
  /** The confirmed term the row shows and the form sends. */
  selectTerm: string;
  /** Loading or choosing a card sets both. */
  load(term: string): void;
  /** Open the dialog from the form's validity row. */
  open(): void;
  /** Spread into the form's one ValidityDialog. */
  dialog: Pick<ValidityDialogProps, 'term' | 'onChangeTerm' | 'action' | 'callback' | 'isShow'>;
}

/** The two terms of a card form and the flag that shows its dialog. */
export function useValidityTerm(start: { term?: string; selectTerm?: string } = {}): ValidityTermState {
  const [term, setTerm] = useState(start.term ?? '');
  const [selectTerm, setSelectTerm] = useState(start.selectTerm ?? '');
  const [isShow, setShow] = useState(false);
  const working = useRef(term);
  working.current = term;

  const _handleTermChange = useCallback((next: string) => {
    working.current = next;
    setTerm(next);
  }, []);
  const onEnterDialog = useCallback(() => setSelectTerm(working.current), []);
  const load = useCallback((value: string) => {
    working.current = value;
    setTerm(value);
    setSelectTerm(value);
  }, []);
  const open = useCallback(() => setShow(true), []);
  const callback = useCallback(() => setShow(false), []);

  return {
    term,
    selectTerm,
    load,
    open,
    dialog: { term, onChangeTerm: _handleTermChange, action: onEnterDialog, callback, isShow },
  };
}

const W = Layout.window.width;

const styles = StyleSheet.create({
  presets: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 15 },
  preset: {
    flex: 1,
    height: W * 0.09,
    marginHorizontal: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetOn: { backgroundColor: Colors.lightMainColor, borderColor: Colors.lightMainColor },
  presetText: { fontSize: 13, color: '#999' },
  presetTextOn: { color: Colors.white },
  days: { flexDirection: 'row', marginHorizontal: 13, marginTop: 15, height: 40 },
  box: { flex: 1, borderWidth: 1, borderColor: '#f0f0f0', color: '#5e5e5e', paddingLeft: 8, paddingVertical: 0 },
  unit: { width: 44, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  unitText: { color: '#777', fontSize: 14 },
});
