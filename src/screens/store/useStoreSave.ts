import { useCallback, useRef } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';

/**
 * The save of a store form: one request at a time; on success the store lists hear of it and
 * the form (route `routeKey`) closes; a refusal (apiRequest's toast) leaves the form as it is.
 */
export function useStoreSave(navigation: ClosingNavigation, routeKey: string, send: (() => Promise<unknown>) | null) {
  const running = useRef(false);
  const latest = useRef(send);
  latest.current = send;
  return useCallback(() => {
    const request = latest.current;
    if (!request || running.current) return;
    running.current = true;
    request()
      .then(() => {
        EventBus.emit(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH);
        closeScreen(navigation, routeKey);
      })
      .catch(() => {})
      .finally(() => {
        running.current = false;
      });
  }, [navigation, routeKey]);
}
