import React from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { Colors } from '../Colors';

export interface AvatarRowProps {
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  pictureTestID: string;
  /** What stands right of the picture. */
  children: React.ReactNode;
}

/** A row of a list of people: the round picture, then the texts; a tap opens that person. */
export function AvatarRow({ picture, onPress, testID, pictureTestID, children }: AvatarRowProps) {
  return (
    <TouchableOpacity style={avatarRowStyles.row} onPress={onPress} testID={testID}>
      <Image source={picture} style={avatarRowStyles.picture} testID={pictureTestID} />
      {children}
    </TouchableOpacity>
  );
}

export const avatarRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
