import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';

/** Upload flags of a store form: the front picture covers the screen, any upload holds the save. */
export function useUploadFlags() {
  const [front, setFront] = useState(false);
  const [grid, setGrid] = useState(false);
  return { isFrontUploading: front, isUploading: front || grid, onFrontUploading: setFront, onGridUploading: setGrid };
}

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
