import { createContext } from 'react';

/** Where a screen's HeaderBar notes the title it shows, so that a fallback can show it too. */
export interface ScreenTitleNote {
  title?: string;
}

export const ScreenTitleContext = createContext<ScreenTitleNote | null>(null);
