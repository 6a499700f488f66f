import { useCallback, useEffect, useRef } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';

/**
 * The save of a store form: one request at a time; on success the store lists hear of it and
 * the form goes back; a refusal (apiRequest's toast) leaves the form as it is.
 */
export function useStoreSave(navigation: { goBack(): void }, send: (() => Promise<unknown>) | null) {
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const latest = useRef(send);
  latest.current = send;
  return useCallback(() => {
    const request = latest.current;
    if (!request || running.current) return;
    running.current = true;
    request()
      .then(() => {
        EventBus.emit(AppConfig.APP_BOSS_STORE_MANAGER_REFRESH);
        if (alive.current) navigation.goBack();
      })
      .catch(() => {})
      .finally(() => {
        running.current = false;
      });
  }, [navigation]);
}
