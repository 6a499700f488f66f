import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { countOf, type ChosenService } from '@/core/serviceChoice';
import { termText } from '@/core/validityTerm';
import { Colors } from '../Colors';
import { Icon } from '../Icon';

// The rows the card-product forms and the card-sale forms share.

export interface FormLabelProps {
  label: string;
  /** A red "* " before the label; without it the same space stays empty, so labels line up. */
  required?: boolean;
  /** The sale forms draw no mark and keep no space for one. */
  markSpace?: boolean;
}

export function FormLabel({ label, required = false, markSpace = true }: FormLabelProps) {
  return (
    <View style={styles.labelBox}>
      {required ? <Text style={styles.mark}>* </Text> : markSpace ? <Text style={[styles.mark, styles.noMark]}>* </Text> : null}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export interface FormFieldRowProps extends FormLabelProps {
  children?: ReactNode;
  testID?: string;
}

/** The white form row every card form row is drawn on. */
export function CardFormRow({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/** A labelled row holding a control (a text box ...). */
export function FormFieldRow({ children, testID, ...label }: FormFieldRowProps) {
  return (
    <CardFormRow testID={testID}>
      <FormLabel {...label} />
      <View style={styles.control}>{children}</View>
    </CardFormRow>
  );
}

export interface ArrowRowProps extends FormLabelProps {
  /** Shown right-aligned before the arrow. */
  value?: string;
  onPress: () => void;
  testID?: string;
}

/** A labelled row with a forward arrow; a tap anywhere on it runs `onPress`. */
export function ArrowRow({ value = '', onPress, testID, ...label }: ArrowRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <FormLabel {...label} />
      <Text style={styles.value} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      <Icon name="ios-arrow-forward" size={18} color="#bbb" />
    </TouchableOpacity>
  );
}

export interface ValidityRowProps {
  /** The confirmed term. */
  selectTerm: string;
  onPress: () => void;
  /** The card-definition forms mark it required; the sale forms do not. */
  required?: boolean;
  testID?: string;
}

/** "有效期" with the confirmed term: blank when empty, "永久" for 0, else the days and "天". */
export function ValidityRow({ selectTerm, onPress, required = true, testID = 'validity-row' }: ValidityRowProps) {
  return <ArrowRow label="有效期" required={required} markSpace={required} value={termText(selectTerm)} onPress={onPress} testID={testID} />;
}

export interface LinkedServiceRowProps {
  service: ChosenService;
  onRemove: () => void;
  testID?: string;
}

/** A linked service of a card: a remove mark and its name. */
export function LinkedServiceRow({ service, onRemove, testID }: LinkedServiceRowProps) {
  return (
    <View style={styles.serviceRow} testID={testID}>
      <TouchableOpacity onPress={onRemove} accessibilityRole="button" accessibilityLabel="移除" testID={testID ? `${testID}-remove` : undefined}>
        <Icon name="ios-close-circle" size={22} color={Colors.red} />
      </TouchableOpacity>
      <Text style={styles.serviceName} numberOfLines={1}>
        {service.name ?? ''}
      </Text>
    </View>
  );
}

export interface GivenServiceRowProps {
  service: ChosenService;
  onRemove: () => void;
  /** The stepper's new count. */
  onChangeNumber: (count: number) => void;
  testID?: string;
}

const STEP = 26;

/** A gift service: remove mark, name with "¥" and price, and a count that never goes below 1. */
export function GivenServiceRow({ service, onRemove, onChangeNumber, testID }: GivenServiceRowProps) {
  const count = countOf(service);
  const id = testID ?? 'given-service';
  return (
    <View style={styles.serviceRow} testID={testID}>
      <TouchableOpacity onPress={onRemove} accessibilityRole="button" accessibilityLabel="移除" testID={`${id}-remove`}>
        <Icon name="ios-close-circle" size={22} color={Colors.red} />
      </TouchableOpacity>
      <View style={styles.serviceLines}>
        <Text style={styles.giftName} numberOfLines={1}>
          {service.name ?? ''}
        </Text>
        <Text style={styles.price}>¥{service.price ?? ''}</Text>
      </View>
      <View style={styles.stepper}>
        {count > 1 ? (
          <TouchableOpacity onPress={() => onChangeNumber(count - 1)} accessibilityRole="button" accessibilityLabel="减少" testID={`${id}-minus`}>
            <Icon name="ios-remove-circle-outline" size={STEP} color={Colors.lightMainColor} />
          </TouchableOpacity>
        ) : (
          <View style={styles.stepBlank} testID={`${id}-minus-blank`} />
        )}
        <Text style={styles.count} testID={`${id}-count`}>
          {String(service.number ?? '')}
        </Text>
        <TouchableOpacity onPress={() => onChangeNumber(count + 1)} accessibilityRole="button" accessibilityLabel="增加" testID={`${id}-plus`}>
          <Icon name="ios-add-circle-outline" size={STEP} color={Colors.lightMainColor} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  labelBox: { flexDirection: 'row', alignItems: 'center', width: 95 },
  mark: { color: Colors.red, fontSize: 15 },
  noMark: { color: 'transparent' },
  label: { color: '#333', fontSize: 15 },
  control: { flex: 1 },
  value: { flex: 1, textAlign: 'right', color: '#5e5e5e', fontSize: 15, marginRight: 8 },
  serviceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 30,
    paddingRight: 15,
    paddingVertical: 6,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  serviceName: { flex: 1, marginLeft: 10, fontSize: 14, color: '#5e5e5e' },
  serviceLines: { flex: 1, marginLeft: 10 },
  giftName: { fontSize: 14, color: '#333' },
  price: { fontSize: 13, color: Colors.lightMainColor, marginTop: 3 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepBlank: { width: STEP, height: STEP },
  count: { minWidth: 32, textAlign: 'center', fontSize: 15, color: '#333' },
});
