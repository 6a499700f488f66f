import React, { useCallback, useRef } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MonthTargetFigures } from '@/core/api/technicianApi';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import { edition } from '@/editions';
import { LabelBoxRow, labelBoxStyles } from '@/ui/forms/LabelBoxRow';
import { HeaderBar } from '@/ui/HeaderBar';

const pictures = {
  date: require('../../../assets/images/focus/date.png'),
  price: require('../../../assets/images/focus/price.png'),
  card: require('../../../assets/images/focus/card.png'),
  count: require('../../../assets/images/focus/count.png'),
};

/**
 * The save of a month-target form: one request per tap and none while one runs; on success the
 * lists hear of it, then the form (route `routeKey`) closes, and stays inert; a refusal
 * (apiRequest's toast) leaves it as it was, ready for another tap.
 */
export function useTargetSave(
  navigation: ClosingNavigation,
  routeKey: string,
  send: () => Promise<unknown>,
  event: string = AppConfig.focusObject.refresh,
) {
  const state = useRef<'idle' | 'running' | 'done'>('idle');
  const latest = useRef(send);
  latest.current = send;
  return useCallback(() => {
    if (state.current !== 'idle') return;
    state.current = 'running';
    latest.current().then(
      () => {
        state.current = 'done';
        EventBus.emit(event, {});
        closeScreen(navigation, routeKey);
      },
      () => {
        state.current = 'idle';
      },
    );
  }, [navigation, routeKey, event]);
}

export interface MonthTargetFormProps {
  testID: string;
  navigation: { goBack(): void };
  /** "保存" in the header, when given. */
  onSave?: () => void;
  /** The month row's content beside the calendar picture. */
  month: React.ReactNode;
  /** A tap on the month row, where it opens a picker. */
  onMonthPress?: () => void;
  values: MonthTargetFigures;
  onChange: (values: MonthTargetFigures) => void;
  /** Drawn above the form, such as a picker popup. */
  children?: React.ReactNode;
}

// Yuan take a decimal point; the visits are a count.
const inputs = [
  { key: 'cash', picture: pictures.price, label: AppConfig.focusAdd.price, placeholder: AppConfig.focusAdd.pricePlaceholder, keypad: 'decimal-pad' },
  { key: 'card', picture: pictures.card, label: AppConfig.focusAdd.card, placeholder: AppConfig.focusAdd.cardPlaceholder, keypad: 'decimal-pad' },
  { key: 'person', picture: pictures.count, label: AppConfig.focusAdd.count, placeholder: AppConfig.focusAdd.countPlaceholder, keypad: 'numeric' },
] as const;

/** "目标设定": the month row over the three figures, "保存" in the header. */
export function MonthTargetForm({ testID, navigation, onSave, month, onMonthPress, values, onChange, children }: MonthTargetFormProps) {
  const doneKey = edition().monthTargets.keyboard === 'done';
  const monthContent = (
    <>
      <Image source={pictures.date} style={labelBoxStyles.picture} />
      <View style={styles.monthValue}>{month}</View>
    </>
  );
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.focusObject.header}
        isShowRight={!!onSave}
        rightTitle={AppConfig.save}
        rightAction={onSave}
      />
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={doneKey ? 'none' : 'on-drag'}
        onScrollBeginDrag={doneKey ? undefined : Keyboard.dismiss}
      >
        {onMonthPress ? (
          <TouchableOpacity style={labelBoxStyles.row} onPress={onMonthPress} accessibilityRole="button" testID="focus-month">
            {monthContent}
          </TouchableOpacity>
        ) : (
          <View style={labelBoxStyles.row} testID="focus-month">
            {monthContent}
          </View>
        )}
        {inputs.map(({ key, picture, label, placeholder, keypad }) => (
          <LabelBoxRow
            key={key}
            picture={picture}
            label={label}
            value={values[key]}
            onChangeText={(text) => onChange({ ...values, [key]: text })}
            placeholder={placeholder}
            keyboardType={doneKey ? keypad : 'default'}
            returnKeyType={doneKey ? 'done' : undefined}
            testID={`focus-${key}`}
          />
        ))}
      </ScrollView>
      {children}
    </View>
  );
}

/** The month text of a form, or nothing while none is chosen. */
export function MonthText({ text }: { text: string }) {
  return (
    <Text style={styles.monthText} testID="focus-month-text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1 },
  monthValue: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  monthText: { fontSize: 15, color: '#333' },
});
