/*
 * Draws a fixed-height row of three columns: back arrow, title, and a right column that is either
 * a button or an empty view of the same size. Apart from drawing, each render also writes the
 * title into the object from `ScreenTitleContext`, when there is one.
 */
import React, { useContext } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { Layout } from './Layout';
import { ScreenTitleContext } from './screenTitle';

export interface HeaderBarProps {
  headerTitle?: string;
  isShowRight?: boolean;
  rightTitle?: string;
  /** A glyph name; when non-empty it is drawn instead of `rightTitle`. */
  rightIcon?: string;
  /**
   * Optional even with the button shown; a tap then does nothing.
   */
  rightAction?: () => void;
  navigation: { goBack(): void };
  /**
   * Extra props are accepted and ignored, so a misspelt optional prop passes the type check
   * unnoticed.
   */
  [other: string]: unknown;
}

/**
 * The 30 is the two outer margins of 15. The columns take 0.2, 0.6 and 0.2 of the rest: a 375-wide
 * window leaves 345, split into 69, 207 and 69.
 */
const span = Layout.window.width - 30;

/** The coloured bar of every inner screen: back arrow, title, optional right button. */
export function HeaderBar({ headerTitle = '首页', isShowRight = false, rightTitle = '确定', rightIcon, rightAction, navigation }: HeaderBarProps) {
  const note = useContext(ScreenTitleContext);
  // Mutates the shared object in place, so this write redraws no reader of the context. An omitted
  // title is stored as the default, while an empty string stays empty.
  if (note) note.title = headerTitle;
  return (
    <View style={styles.bar} testID="header-bar">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <TouchableOpacity
        style={[styles.side, styles.left]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
      >
        <Icon name="ios-arrow-back" color={Colors.white} size={26} />
      </TouchableOpacity>
      <View style={styles.centre}>
        <Text style={styles.title} numberOfLines={1} testID="header-title">
          {headerTitle}
        </Text>
      </View>
      {isShowRight ? (
        <TouchableOpacity style={[styles.side, styles.right]} onPress={() => rightAction?.()} accessibilityRole="button" testID="header-right">
          {rightIcon ? <Icon name={rightIcon} color={Colors.white} size={26} /> : <Text style={styles.rightTitle}>{rightTitle}</Text>}
        </TouchableOpacity>
      ) : (
        <View style={[styles.side, styles.right]} testID="header-right-empty" />
      )}
    </View>
  );
}

/**
 * Each column pads 20 of its 64 points at the top, leaving 44 for content, because the translucent
 * status bar lies over the header.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    width: Layout.window.width,
    backgroundColor: Colors.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: span * 0.2, height: 64, paddingTop: 20, justifyContent: 'center' },
  left: { marginLeft: 15, alignItems: 'flex-start' },
  right: { marginRight: 15, alignItems: 'flex-end' },
  centre: { width: span * 0.6, height: 64, paddingTop: 20, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 17, fontWeight: '500' },
  rightTitle: { color: Colors.white, fontSize: 14 },
});
