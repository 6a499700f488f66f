import type { PerformanceLine, PerformanceShare } from '@/core/api/cardSaleApi';
import { evenShare, leftAmount, leftPercent, percentTotal, wholeShare } from '@/core/performanceSplit';
import { edition } from '@/editions';
import { textOf as asText } from '@/core/text';

/** What the payment, its success, the split, the detail and the waiting list do per edition. */
export function paymentStyle() {
  const a = edition().id === 'A';
  return {
    /** The pay ways come from the store's payment codes (else cash and WeChat with a fixed picture). */
    waysFromCodes: a,
    /** Success's header "确定" closes success, payment and checkout through `callBack`. */
    closesChain: a,
    /** The split evens out, on load, a line whose shares pass 100 %. */
    evenOnLoad: a,
    /** The split's boxes end editing with a "done" return key. */
    returnDone: a,
    /** The detail of a finished order offers "业绩调整". */
    adjustFromDetail: a,
    /** The waiting list shows goods lines. */
    goodsLines: a,
    /** The waiting list's last row: the status text, then "取消" before "收银调整". */
    statusBeforeButtons: !a,
    /** The detail names a line's technicians right after its name. */
    techBesideName: !a,
  };
}

// ---- Pay ways ----

export type PayWayCode = 1 | 2 | 3;

/** One way the customer may pay: its code, label, icon and (WeChat, Alipay) the store's picture. */
export interface PayWay {
  type: PayWayCode;
  name: string;
  icon: string;
  code?: string;
}

const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** Cash always; WeChat and Alipay only where the store has a payment code for them. */
export function payWaysOf(codes: unknown): PayWay[] {
  const c = (codes && typeof codes === 'object' ? codes : {}) as { wechat_code?: unknown; alipay_code?: unknown };
  const ways: PayWay[] = [{ type: 1, name: '收现', icon: 'cash-outline' }];
  if (present(c.wechat_code)) ways.push({ type: 2, name: '微信', icon: 'logo-wechat', code: c.wechat_code });
  if (present(c.alipay_code)) ways.push({ type: 3, name: '支付宝', icon: 'logo-alipay', code: c.alipay_code });
  return ways;
}

/** The picture shown under the ways: the chosen way's code, when there is a choice at all. */
export function shownCode(ways: readonly PayWay[], payType: PayWayCode): string | null {
  if (ways.length < 2) return null;
  return ways.find((w) => w.type === payType)?.code ?? null;
}

// ---- The per-line split ----

/** A share as the split edits it: its employee's fields, percent and amount as texts. */
export interface SplitShare extends PerformanceShare {
  perc: string;
  price: string;
}

export interface SplitLine extends PerformanceLine {
  technicians: SplitShare[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The lines as the split starts from them. With `evenOnLoad`, a line whose shares pass 100 %
 * in total (an order never split: everyone at the whole line) is split evenly of its own price;
 * a line at or under 100 % stays as saved.
 */
export function loadedLines(reply: unknown, evenOnLoad: boolean): SplitLine[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((raw) => {
    const shares = (Array.isArray(raw.technicians) ? raw.technicians : [])
      .filter(isRecord)
      .map((s) => ({ ...s, perc: asText(s.perc), price: asText(s.price) }) as SplitShare);
    const line = { ...raw, technicians: shares } as SplitLine;
    if (!evenOnLoad || !percentTotal(shares).gt(100)) return line;
    return averaged(line);
  });
}

/** "平均分配": each share the line's price ÷ n and 100 ÷ n, two decimals, remainder left. */
export function averaged(line: SplitLine): SplitLine {
  const even = evenShare(line.technicians.length, line.price);
  return even ? { ...line, technicians: line.technicians.map((s) => ({ ...s, ...even })) } : line;
}

/** The picker's employees join after the shares there, each at the whole line. */
export function withEmployees(line: SplitLine, rows: unknown): SplitLine {
  const added = (Array.isArray(rows) ? rows : []).filter(isRecord).map((r) => ({ ...r, ...wholeShare(line.price) }) as SplitShare);
  return added.length === 0 ? line : { ...line, technicians: [...line.technicians, ...added] };
}

/** A box of the split: its line, the share's place on the line, and which of its two boxes. */
export interface ShareBox {
  at: number;
  index: number;
  box: 'perc' | 'price';
}

/** The lines with the share of `typed` worked out from that box's text, as leaving the box does. */
export function settledBox(lines: SplitLine[], typed: ShareBox): SplitLine[] {
  return lines.map((line, at) =>
    at !== typed.at
      ? line
      : {
          ...line,
          technicians: line.technicians.map((share, index) => {
            if (index !== typed.index) return share;
            const left = typed.box === 'perc' ? leftPercent(share.perc, line.price) : leftAmount(share.price, line.price, share.perc);
            return { ...share, ...left };
          }),
        },
  );
}
