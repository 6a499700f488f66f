/*
 * Draws the bar at the top of a home: menu button, centre and a text button leading elsewhere. It
 * keeps no state, so presses go straight to the caller's callbacks and whatever they change comes
 * back as props.
 */
import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';

export interface HomeHeaderProps {
  onMenu: () => void;
  /** The centre: a title text or a control such as the boss's store picker. */
  centre: React.ReactNode;
  targetTitle: string;
  onTarget: () => void;
  /**
   * True lets the app draw beneath a transparent Android status bar; the light bar content is used
   * either way.
   */
  translucent: boolean;
}

/**
 * A string centre is wrapped in a one-line Text with the title style, since React Native does not
 * accept bare strings inside a View. Other nodes are placed as they are and bring their own
 * styling.
 */
export function HomeHeader({ onMenu, centre, targetTitle, onTarget, translucent }: HomeHeaderProps) {
  return (
    <View style={styles.bar} testID="home-header">
      {translucent ? <StatusBar translucent backgroundColor="transparent" barStyle="light-content" /> : <StatusBar barStyle="light-content" />}
      <TouchableOpacity style={styles.side} onPress={onMenu} testID="home-menu-button" accessibilityRole="button">
        <Icon name="ios-menu" size={26} color={Colors.white} />
      </TouchableOpacity>
      <View style={styles.centre}>
        {typeof centre === 'string' ? (
          <Text style={styles.title} numberOfLines={1} testID="home-title">
            {centre}
          </Text>
        ) : (
          centre
        )}
      </View>
      <TouchableOpacity style={[styles.side, styles.right]} onPress={onTarget} testID="home-target-button" accessibilityRole="button">
        <Text style={styles.target} numberOfLines={1}>
          {targetTitle}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The two sides share one width of 90, which keeps the flexible centre in the middle of the bar;
 * widening one side alone would shift the title.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    paddingTop: 20,
    backgroundColor: Colors.mainColor,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightMainColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 90, paddingHorizontal: 12, justifyContent: 'center', height: 44 },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 18, fontWeight: '500' },
  target: { color: Colors.white, fontSize: 14 },
});
