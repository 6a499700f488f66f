/*
 * Draws the drawer's content from top to bottom: a header with picture and name, a fixed list of
 * entries, and a sign-out button that a flexible spacer pushes to the bottom. It keeps no state;
 * the parent supplies the user's data and handles the password and sign-out presses. The edition
 * sets the gap below the sign-out button.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { Layout, scale } from '@/ui/Layout';

export interface SideMenuProps {
  picture: ImageSourcePropType;
  /**
   * When absent, the name line is still drawn, but blank.
   */
  name?: string;
  /** The employee home rings the picture in white. */
  ringed?: boolean;
  /** Edition B's employee home sizes the sign-out button by its content. */
  compactSignOut?: boolean;
  onChangePassword: () => void;
  onSignOut: () => void;
}

/**
 * Two thirds of the window, worked out once at load: 240 on a window 360 wide. The header and the
 * sign-out button take it as a fixed width, so whatever holds the menu needs the same width to fit
 * them.
 */
export const MENU_WIDTH = (Layout.window.width * 2) / 3;

/**
 * Only the entry with the 'password' action responds to a press; the others are drawn alike but
 * disabled. The label is also the React key and part of the test ID, so labels must be unique, and
 * editing the version text changes that entry's test ID.
 */
const entries = [
  { glyph: 'ios-help-circle-outline', label: '帮助' },
  { glyph: 'ios-contacts-outline', label: '关于我们' },
  { glyph: 'ios-settings-outline', label: '修改密码', action: 'password' as const },
  { glyph: 'ios-refresh-circle-outline', label: '版本号1.0.0' },
];

export function SideMenu({ picture, name, ringed, compactSignOut, onChangePassword, onSignOut }: SideMenuProps) {
  const bottom = scale(edition().homes.signOutBottom);
  return (
    <View style={styles.menu} testID="side-menu">
      <View style={styles.user}>
        <Image source={picture} style={[styles.picture, ringed ? styles.ring : null]} testID="side-menu-avatar" />
        <Text style={styles.name} testID="side-menu-name">
          {name ?? ''}
        </Text>
      </View>
      {entries.map((entry) => (
        <TouchableOpacity
          key={entry.label}
          style={styles.entry}
          onPress={entry.action === 'password' ? onChangePassword : undefined}
          disabled={entry.action !== 'password'}
          testID={`side-menu-${entry.label}`}
        >
          <Icon name={entry.glyph} size={22} color={Colors.lightMainColor} />
          <Text style={styles.entryLabel}>{entry.label}</Text>
        </TouchableOpacity>
      ))}
      <View style={styles.spacer} />
      <View style={[styles.signOutRow, { marginBottom: bottom }]}>
        <TouchableOpacity style={[styles.signOut, compactSignOut ? styles.signOutCompact : null]} onPress={onSignOut} testID="sign-out">
          <Icon name="ios-power-outline" size={22} color={Colors.white} />
          <Text style={styles.signOutText}>退出登录</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * signOutCompact must come after signOut in the style array: its undefined height cancels the
 * fixed 44, leaving the height to the content plus a padding of 5. The width stays at MENU_WIDTH.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#fff' },
  user: {
    width: MENU_WIDTH,
    height: scale(150),
    backgroundColor: Colors.userColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scale(48), height: scale(48), borderRadius: scale(24) },
  ring: { borderWidth: 2, borderColor: '#fff' },
  name: { color: '#fff', marginTop: 8, fontSize: 15 },
  entry: { height: scale(60), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  entryLabel: { fontSize: 14, marginLeft: 12, color: '#333' },
  spacer: { flex: 1 },
  signOutRow: { height: scale(44), alignItems: 'center', justifyContent: 'center' },
  signOut: {
    width: MENU_WIDTH,
    height: 44,
    borderRadius: scale(5),
    backgroundColor: Colors.userColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutCompact: { height: undefined, padding: 5 },
  signOutText: { color: '#fff', fontSize: 15, marginLeft: 8 },
});
