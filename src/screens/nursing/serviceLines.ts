import { textOf as text } from '@/core/text';

/** "(单项)" for a single store service (`is_use_card` 0, as a number or the text "0"), "(套餐)" for any other. */
export const lineText = (line: { name?: unknown; is_use_card?: unknown }) =>
  `${text(line.name)}${line.is_use_card === 0 || line.is_use_card === '0' ? '(单项)' : '(套餐)'}`;

/** "收现: " for a line paid in cash (`pay_type` 1, as a number or text), "耗卡: " for any other. */
export const payText = (line: { pay_type?: unknown; price?: unknown }) =>
  `${line.pay_type === 1 || line.pay_type === '1' ? '收现: ' : '耗卡: '}${text(line.price)}`;
