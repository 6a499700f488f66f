/*
 * Lets a signed-in user change the password. Each field writes what is typed under its own key in
 * one state object; submit compares the new password with its confirmation, sends the old and new
 * ones and closes the screen on success. A refused request leaves the screen open with its texts,
 * ready to be sent again.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { edition } from '@/editions';
import { accountApi } from '@/core/api/accountApi';
import { closeScreen } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { showAlert } from '@/ui/dialogs/alert';

interface Field {
  /**
   * Used as the key in Typed and as the end of the input's testID.
   */
  key: 'oldPwd' | 'newPwd' | 'confirm';
  label: string;
  placeholder: string;
}

/**
 * The order matters beyond the layout: the render code gives the first two rows a return key
 * setting by index.
 */
const fields: Field[] = [
  { key: 'oldPwd', label: '原密码', placeholder: '请输入密码' },
  { key: 'newPwd', label: '输入密码', placeholder: '6-16位数字和字母组合' },
  { key: 'confirm', label: '确认密码', placeholder: '6-16位数字和字母组合' },
];

// A field never typed into stays absent, so it is left out of the request.
type Typed = Partial<Record<Field['key'], string>>;

export function UpdatePassword({ navigation, route }: ScreenProps<'update_password_screen'>) {
  const [typed, setTyped] = useState<Typed>({});
  // One request at a time: a second would be refused once the first has changed the password.
  const sending = useRef(false);
  // In edition A the rows at index 0 and 1 show a "done" key; the last row, and all rows
  // elsewhere, keep the platform's default.
  const doneKeys = edition().id === 'A';

  const submit = () => {
    if (sending.current) return;
    // A strict comparison, so untouched and emptied differ. Two untouched fields are both
    // undefined and pass, while a new password typed and then emptied is '' against an undefined
    // confirmation and raises the alert. Returning before sending is set leaves the button usable.
    if (typed.confirm !== typed.newPwd) {
      showAlert('密码输入有误');
      return;
    }
    sending.current = true;
    // The route key names this very screen, so if the user has already gone back, the answer does
    // not close the one below. On success sending stays set, since the screen is done.
    accountApi.updatePwd({ oldPwd: typed.oldPwd, newPwd: typed.newPwd }).then(
      () => closeScreen(navigation, route.key),
      () => {
        sending.current = false;
      },
    );
  };

  return (
    <View style={styles.root} testID="update_password_screen">
      <HeaderBar navigation={navigation} headerTitle="修改密码" />
      <View style={styles.rows}>
        {fields.map((field, i) => (
          <View key={field.key} style={styles.row}>
            <Text style={styles.label}>{field.label}</Text>
            <TextInput
              style={styles.input}
              placeholder={field.placeholder}
              secureTextEntry
              value={typed[field.key] ?? ''}
              onChangeText={(text) => setTyped((prev) => ({ ...prev, [field.key]: text }))}
              returnKeyType={doneKeys && i < 2 ? 'done' : undefined}
              testID={`password-${field.key}`}
            />
          </View>
        ))}
        <TouchableOpacity style={[ButtonStyles.bottomButtonStyle, styles.button]} onPress={submit} testID="password-submit">
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Label and input take 0.3 and 0.6 of the window width: at 400 wide that is 120 and 240, with 40
 * left free on the right.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rows: { marginTop: Layout.window.height * 0.1, alignItems: 'center' },
  row: { height: 62, flexDirection: 'row', alignItems: 'center', width: Layout.window.width },
  label: { width: Layout.window.width * 0.3, textAlign: 'right', fontSize: 17, paddingRight: 10, color: '#333' },
  input: {
    width: Layout.window.width * 0.6,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    fontSize: 15,
  },
  button: { width: Layout.window.width * 0.8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
