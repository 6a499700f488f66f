import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useIsOpen } from '../useRequestTicket';

export interface PagedRows<T> {
  rows: T[];
  setRows: Dispatch<SetStateAction<T[]>>;
  /**
   * Asks the first page again. A newer load drops this one's reply and any next page on its way;
   * `settled` hears only of the latest load's reply, with its rows or `null` after a failure.
   */
  reload(settled?: (rows: T[] | null) => void): void;
  /** Asks the page after the last one shown, while pages come full and the first page is in; one at a time. */
  loadNext(): void;
}

/**
 * The rows of a screen that draws its own list: pages asked with `ask` (the latest one the screen
 * rendered with), a page's reply applied only while no newer load has started, nothing after the
 * screen closed.
 */
export function usePagedRows<T>(ask: (page: number) => PromiseLike<T[]>, pageSize: number): PagedRows<T> {
  const [rows, setRows] = useState<T[]>([]);
  const latestAsk = useRef(ask);
  latestAsk.current = ask;
  const pages = useRef({ page: 1, more: false });
  const wanted = useRef<object | null>(null);
  const nextOnItsWay = useRef(false);
  const isOpen = useIsOpen();

  const reload = useCallback(
    (settled?: (rows: T[] | null) => void) => {
      const ticket = {};
      wanted.current = ticket;
      nextOnItsWay.current = false;
      // No next page until this first page is in: it would follow the rows being replaced.
      pages.current = { page: 1, more: false };
      const current = () => isOpen() && wanted.current === ticket;
      Promise.resolve(latestAsk.current(1)).then(
        (got) => {
          if (!current()) return;
          pages.current = { page: 1, more: got.length === pageSize };
          setRows(got);
          settled?.(got);
        },
        () => {
          if (current()) settled?.(null);
        },
      );
    },
    [pageSize, isOpen],
  );

  const loadNext = useCallback(() => {
    const { page, more } = pages.current;
    if (!more || nextOnItsWay.current) return;
    const ticket = wanted.current;
    nextOnItsWay.current = true;
    const current = () => isOpen() && wanted.current === ticket;
    Promise.resolve(latestAsk.current(page + 1)).then(
      (got) => {
        if (!current()) return;
        nextOnItsWay.current = false;
        // The counter moves on only with a page that came.
        pages.current = { page: page + 1, more: got.length === pageSize };
        if (got.length > 0) setRows((now) => [...now, ...got]);
      },
      () => {
        if (current()) nextOnItsWay.current = false;
      },
    );
  }, [pageSize, isOpen]);

  return { rows, setRows, reload, loadNext };
}
