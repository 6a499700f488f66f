/*
 * Draws one Ionicons glyph, passing the requested name through `glyphNameIn` with the set's own
 * glyph map first.
 */
import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { glyphNameIn, type IconProps } from './iconNames';

export type { IconProps } from './iconNames';

export function Icon({ name, size = 22, color = '#333', testID }: IconProps) {
  return <Ionicons name={glyphNameIn(Ionicons.glyphMap as Record<string, number>, name) as any} size={size} color={color} testID={testID} />;
}
