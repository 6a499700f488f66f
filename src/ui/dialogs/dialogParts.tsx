/*
 * Holds the bands from which the kit's dialogs are stacked: a title bar, a middle band and a row
 * with two buttons. They keep no state and pass taps straight to the handlers they are given;
 * closing is left to the dialog. Heights are shares of the window width, so the bands keep their
 * proportions from phone to phone.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '../Colors';
import { Layout } from '../Layout';

/**
 * Read once, when the module is evaluated. With a width of 400 the title bar is 56 high, the
 * middle band 80 and the button band 64, holding buttons of 120 by 40.
 */
const W = Layout.window.width;

/** The title bar of ConfirmDialog and its kin. */
export function DialogTitleBar({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.titleBar}>
      <Text style={styles.title} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

/** The middle band, a fifth of the window width high. */
export function DialogBand({ children }: { children: ReactNode }) {
  return <View style={styles.band}>{children}</View>;
}

/** The bottom band: 取消 at the left, 确定 at the right. */
export function DialogButtons({ onCancel, onEnter, testID }: { onCancel: () => void; onEnter: () => void; testID: string }) {
  // `testID` is required because both buttons derive theirs from it: 'validity-dialog' gives
  // 'validity-dialog-cancel' and 'validity-dialog-enter'.
  return (
    <View style={styles.buttons}>
      <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`}>
        <Text style={styles.buttonText}>{AppConfig.cancel}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={[styles.button, styles.enter]} onPress={onEnter} accessibilityRole="button" testID={`${testID}-enter`}>
        <Text style={styles.buttonText}>{AppConfig.enter}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  plainText: { fontSize: 14, color: '#5e5e5e', textAlign: 'center' },
});

const styles = StyleSheet.create({
  titleBar: { height: W * 0.14, backgroundColor: '#fafafa', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  band: { height: W * 0.2, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    height: W * 0.16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  button: { width: W * 0.3, height: W * 0.1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#ccc' },
  enter: { backgroundColor: Colors.lightMainColor },
  buttonText: { color: '#fff', fontSize: 15 },
});
