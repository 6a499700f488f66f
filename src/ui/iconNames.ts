// The screens name the old "ios-*" glyphs; the installed font has other names for some.
const renamed: Record<string, string> = {
  'arrow-back': 'chevron-back',
  'arrow-forward': 'chevron-forward',
  'arrow-forward-outline': 'chevron-forward-outline',
  'arrow-down': 'chevron-down',
  'arrow-up': 'chevron-up',
  'contacts-outline': 'people-outline',
  contacts: 'people',
  'information-circle-outline': 'information-circle-outline',
  'list-box-outline': 'reader-outline',
  'list-box': 'reader',
};

/** The font's glyph for a screen's icon name; a name the font lacks draws an empty circle. */
export function glyphNameIn(glyphs: Record<string, number>, name: string): string {
  const bare = name.replace(/^(ios|md)-/, '');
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
