import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

// The screens name the old "ios-*" glyphs; the installed font has other names for some.
const renamed: Record<string, string> = {
  'arrow-back': 'chevron-back',
  'arrow-forward': 'chevron-forward',
  'arrow-down': 'chevron-down',
  'arrow-up': 'chevron-up',
  'contacts-outline': 'people-outline',
  contacts: 'people',
  'information-circle-outline': 'information-circle-outline',
};

export function glyphName(name: string): string {
  const bare = name.replace(/^(ios|md)-/, '');
  const glyphs = Ionicons.glyphMap as Record<string, number>;
  const candidate = renamed[bare] ?? bare;
  if (candidate in glyphs) return candidate;
  return 'ellipse-outline';
}

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

export function Icon({ name, size = 22, color = '#333', testID }: IconProps) {
  return <Ionicons name={glyphName(name) as any} size={size} color={color} testID={testID} />;
}
