/*
 * Edits one shift from the copy passed in the route, without loading it again. The fields become
 * local text, the switch stays undecided until it is touched, and save sends everything in a
 * single update. A success emits the event that makes the shift list reload and then closes the
 * screen, while a failure leaves the form as typed.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { storeWorkApi, type ShiftDefinition } from '@/core/api/storeWorkApi';
import { closeScreen } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { isSwitchedOn } from './shifts';
import { ShiftTimeField } from './ShiftTimeField';

/** One shift's name, times and switch; the kind stays the server's. */
export function ManagerAdjustmentUpdate({ navigation, route }: ScreenProps<'manager_adjustment_update'>) {
  // Captured once, so new params cannot replace the shift halfway through an edit. Without an item
  // the form starts from an empty object, which gives blank fields and a request with an undefined
  // id.
  const [item] = useState<ShiftDefinition>(() => route.params?.item ?? ({} as unknown as ShiftDefinition));
  const texts = AppConfig.adjustmentUpdate;
  // String and the empty fallback keep the input controlled: a missing name becomes '' and a
  // numeric one becomes text. The two times below are prepared in the same way.
  const [name, setName] = useState(() => String(item.name ?? ''));
  const [startTime, setStartTime] = useState(() => String(item.start_time ?? ''));
  const [endTime, setEndTime] = useState(() => String(item.end_time ?? ''));
  // Undefined until the switch is moved: an untouched switch sends the server's own value back.
  const [effective, setEffective] = useState<'1' | '0' | undefined>(undefined);
  // Kept in a ref so that a second tap sees it immediately, without waiting for a render.
  const sending = useRef(false);

  const save = () => {
    // One save at a time: a second tap while the first is out would go back twice.
    if (sending.current) return;
    sending.current = true;
    // The fallback uses ?? so that only an untouched switch falls through. A switch turned off
    // holds '0' and is sent as '0', whatever the item had. The name and times go out exactly as
    // they stand in the form.
    storeWorkApi.updateWorkTime({ id: item.id, name, startTime, endTime, effective: effective ?? item.effective }).then(
      () => {
        // Announced before closing: the list underneath can start its reload while this screen is
        // on its way out. The sending flag stays set after a success.
        EventBus.emit(AppConfig.adjustmentSet.refresh);
        closeScreen(navigation, route.key);
      },
      () => {
        // Lifted only on failure, so the user can try again with the values still in the form.
        sending.current = false;
      },
    );
  };

  // The user's move wins over the loaded value. With item.effective on and the switch untouched,
  // isSwitchedOn decides and the switch shows on. After it is turned off, effective is '0', the
  // comparison with '1' is false, and the switch shows off.
  const on = effective !== undefined ? effective === '1' : isSwitchedOn(item.effective);
  // Both time fields take the plain text held in state and hand the picked value straight to its
  // setter. Start and end are not compared with each other here.
  return (
    <View style={styles.page} testID="manager_adjustment_update">
      <HeaderBar headerTitle={AppConfig.adjustmentUpdate.header} navigation={navigation} />
      <View style={styles.group}>
        <View style={styles.row}>
          <Text style={styles.label}>{texts.name}</Text>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder={texts.name}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            testID="shift-name"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{texts.startTime}</Text>
          <ShiftTimeField value={startTime} placeholder={texts.startTime} onPick={setStartTime} testID="shift-start" />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{texts.endTime}</Text>
          <ShiftTimeField value={endTime} placeholder={texts.endTime} onPick={setEndTime} testID="shift-end" />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{texts.isOpen}</Text>
          <View style={styles.switchHolder}>
            <Switch
              value={on}
              onValueChange={(value) => setEffective(value ? '1' : '0')}
              trackColor={{ true: Colors.lightMainColor, false: '#ddd' }}
              testID="shift-effective"
            />
          </View>
        </View>
      </View>
      <View style={[ButtonStyles.bottomButtonContainer, styles.buttonHolder]}>
        <TouchableOpacity style={[ButtonStyles.buttonStyle, styles.button]} onPress={save} accessibilityRole="button" testID="shift-save">
          <Text style={styles.buttonText}>{AppConfig.enter}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The label has a fixed width and the input and switch holder take the rest, so the labels line up
 * and the values sit at the right edge in every row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  group: { backgroundColor: Colors.white, marginTop: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 15, color: '#333' },
  input: { flex: 1, height: 44, textAlign: 'right', fontSize: 15, color: '#333' },
  switchHolder: { flex: 1, alignItems: 'flex-end' },
  buttonHolder: { marginHorizontal: 15 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontSize: 16 },
});
