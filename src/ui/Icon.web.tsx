import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { glyphNameIn, type IconProps } from './iconNames';
import { useRequestTicket } from './useRequestTicket';

export type { IconProps } from './iconNames';

// The icon set (its glyph map, the font loader) is fetched with the first icon drawn, not carried
// by the entry script. Until the font is in, an icon takes its place empty, as the icon set does.
type IconSet = typeof import('@expo/vector-icons/Ionicons').default;

let iconSet: IconSet | undefined;
let pending: Promise<IconSet> | undefined;

function loadIconSet(): Promise<IconSet> {
  pending ??= import('@expo/vector-icons/Ionicons').then(
    (m) => (iconSet = m.default),
    (error: unknown) => {
      pending = undefined; // fetched again by the next icon drawn
      throw error;
    },
  );
  return pending;
}

export function Icon({ name, size = 22, color = '#333', testID }: IconProps) {
  const [Set, setSet] = useState(() => iconSet);
  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    if (Set) return;
    loadIconSet().then(
      (loaded) => isLatest() && setSet(() => loaded),
      () => {},
    );
  }, [Set, ticket]);

  if (!Set) return <Text style={{ fontSize: size, color }} testID={testID} />;
  return <Set name={glyphNameIn(Set.glyphMap as Record<string, number>, name) as any} size={size} color={color} testID={testID} />;
}
