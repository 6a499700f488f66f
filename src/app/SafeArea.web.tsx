import React, { useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area of a page: no insets, the window's frame. The library's provider draws nothing
 * until it has measured the page after a first render, so every start would draw the app twice
 * and lay the page out once more before its first frame; a page has no notch to measure.
 */
export function SafeArea({ children }: { children: ReactNode }) {
  const [metrics] = useState<Metrics>(() => {
    const { width, height } = Dimensions.get('window');
    return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
  });
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
