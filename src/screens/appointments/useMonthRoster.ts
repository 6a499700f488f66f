import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { shiftApi, type RosterCell, type RosterRow } from '@/core/api/shiftApi';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import { buildPalette, type ShiftChoice } from './shifts';
import { dayHeaders, headersRange, shownMonth } from './rosterMonth';
import { useIsOpen } from '@/ui/useRequestTicket';

type Id = number | string;

/** The tapped day: its row (by position and by id) and the cell itself. */
export interface SelectedDay {
  rowIndex: number;
  rowId: Id;
  cell: RosterCell;
}

/**
 * The month roster of a store as the month grid and the board mock-up hold it: the palette
 * (once), the rows of the shown month, the refresh event, and setting one day from the popup.
 * `at` fixes "today" for the screen's life; `limit` moves the shown month from it.
 */
export function useMonthRoster(storeId: Id | undefined, limit: number, at: number) {
  const month = useMemo(() => shownMonth(at, limit), [at, limit]);
  const dates = useMemo(() => dayHeaders(month), [month]);
  const [list, setList] = useState<RosterRow[]>([]);
  const [workTimes, setWorkTimes] = useState<ShiftChoice[]>([]);
  const [selectObj, setSelectObj] = useState<SelectedDay | null>(null);
  const [isShowPopup, setShowPopup] = useState(false);
  const chosen = useRef<ShiftChoice | null>(null);
  const isOpen = useIsOpen();
  const asked = useRef(0);

  const fetchData = useCallback(() => {
    const ask = ++asked.current;
    shiftApi.aLLWorkTimeList({ storeId: storeId as Id, ...headersRange(dates) }).then(
      (reply) => {
        // A reply for a month no longer shown (or overtaken by a newer load) is dropped.
        if (isOpen() && ask === asked.current) setList(Array.isArray(reply) ? reply : []);
      },
      () => undefined,
    );
  }, [storeId, dates, isOpen]);

  const latestFetch = useRef(fetchData);
  latestFetch.current = fetchData;

  useEffect(() => {
    storeWorkApi.workTimeList({ storeId: storeId as Id }).then(
      (reply) => {
        if (isOpen()) setWorkTimes(buildPalette(reply));
      },
      () => undefined,
    );
    // The event reloads whichever month is shown at that moment.
    const subscription = EventBus.addListener(AppConfig.adjustmentDetail.refresh, () => latestFetch.current());
    return () => {
      subscription.remove();
    };
  }, [storeId, isOpen]);

  const shownLimit = useRef(limit);
  useEffect(() => {
    // Another month: the old month's rows must not stand under the new headings, nor be tapped.
    if (shownLimit.current !== limit) setList([]);
    shownLimit.current = limit;
    fetchData();
  }, [fetchData, limit]);

  const openDay = (rowIndex: number, row: RosterRow, cell: RosterCell) => {
    chosen.current = null;
    setSelectObj({ rowIndex, rowId: row.id, cell });
    setShowPopup(true);
  };

  const choose = (entry: ShiftChoice) => {
    chosen.current = entry;
    setShowPopup(false);
  };

  const cancel = () => {
    chosen.current = null;
    setShowPopup(false);
  };

  // The set request goes once the popup has gone, as on the phone.
  const popupGone = () => {
    const entry = chosen.current;
    const day = selectObj;
    chosen.current = null;
    if (!entry || !day) return;
    shiftApi.updateWorkTime({ storeId: storeId as Id, tId: day.rowId, workId: entry.id, date: day.cell.date }).then(
      () => {
        if (!isOpen()) return;
        setList((rows) =>
          rows.map((row, r) =>
            r === day.rowIndex && String(row.id) === String(day.rowId)
              ? { ...row, list: row.list.map((c) => (c.date === day.cell.date ? { ...c, type: entry.type, work_id: entry.id } : c)) }
              : row,
          ),
        );
      },
      () => undefined,
    );
  };

  return { month, dates, list, workTimes, selectObj, isShowPopup, openDay, choose, cancel, popupGone };
}
