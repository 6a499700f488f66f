import React, { useEffect, useRef, useState } from 'react';
import { WheelColumn, WheelSheet } from './WheelPicker';

export interface YearMonthPickerProps {
  isShow: boolean;
  /** The toolbar's title; empty for none. */
  title?: string;
  /** Where the wheels stand when they slide up: the month on show. */
  year: number;
  /** 1 to 12. */
  month: number;
  /** "确定", with the year and the month (1 to 12) under the wheels. */
  onConfirm: (year: number, month: number) => void;
  /** "取消", a tap beside the wheels or the back key. */
  onCancel?: () => void;
  /** After every dismissal, once the wheels have slid away; the owner clears `isShow` here. */
  callback?: () => void;
  /** The phone's clock; the years run from 2018 to its year + 1. */
  now?: () => Date;
  testID?: string;
}

const FIRST_YEAR = 2018;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The years offered at `at`: 2018 to the year after the phone's own. */
export function offeredYears(at: Date): number[] {
  const last = Math.max(FIRST_YEAR, at.getFullYear() + 1);
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

/** Where a value stands among `values`; outside them, at the nearer end. */
function nearest(values: number[], value: number): number {
  const i = values.indexOf(value);
  if (i >= 0) return i;
  return value < values[0] ? 0 : values.length - 1;
}

/** Two wheels, a year and a month, sliding up from the bottom under "取消", the title and "确定". */
export function YearMonthPicker({
  isShow,
  title = '',
  year,
  month,
  onConfirm,
  onCancel,
  callback,
  now = () => new Date(),
  testID = 'month-picker',
}: YearMonthPickerProps) {
  const [years, setYears] = useState(() => offeredYears(now()));
  const [at, setAt] = useState({ year: 0, month: 0 });
  const [visible, setVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  const latest = useRef({ onConfirm, onCancel, callback });
  latest.current = { onConfirm, onCancel, callback };

  useEffect(() => {
    if (isShow) {
      const offered = offeredYears(now());
      setYears(offered);
      setAt({ year: nearest(offered, year), month: nearest(MONTHS, month) });
      setOpening((n) => n + 1);
      setVisible(true);
    } else setVisible(false);
    // Only a new opening places the wheels, not a redraw of the owner.
  }, [isShow]); // eslint-disable-line react-hooks/exhaustive-deps

  const close = (confirm: boolean) => {
    if (!visible) return;
    setVisible(false);
    if (confirm) latest.current.onConfirm(years[at.year], MONTHS[at.month]);
    else latest.current.onCancel?.();
  };

  return (
    <WheelSheet
      isVisible={visible}
      title={title}
      onCancel={() => close(false)}
      onEnter={() => close(true)}
      onGone={() => latest.current.callback?.()}
      testID={testID}
    >
      <WheelColumn
        key={`y${opening}`}
        items={years.map((y) => `${y}年`)}
        at={at.year}
        onTurn={(i) => setAt((a) => ({ ...a, year: i }))}
        testID={`${testID}-year`}
      />
      <WheelColumn
        key={`m${opening}`}
        items={MONTHS.map((m) => `${m}月`)}
        at={at.month}
        onTurn={(i) => setAt((a) => ({ ...a, month: i }))}
        testID={`${testID}-month`}
      />
    </WheelSheet>
  );
}
