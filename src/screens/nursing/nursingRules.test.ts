/*
 * Checks the pure helpers behind the tab strips and the service lines without rendering a screen.
 * The tab cases pin the order of the tabs and the matching of ids across numbers and text. The
 * line cases pin which values pick the first label, while the others tried, a missing one
 * included, fall to the second.
 */
import { isMarked, techTabs, tabsOf } from './nursingTabs';
import { lineText, payText } from './serviceLines';

/**
 * Leaves each id in its own type, so `toEqual` also tells the text "0" of the leading tab from the
 * number 0.
 */
const ids = (tabs: { id: unknown }[]) => tabs.map((t) => t.id);

describe('technician tabs put the own tab first after "全部", matching ids by whole number', () => {
  // The own id 3 stands in the middle, so the move shows: 4, 3, 2 becomes 3, 4, 2, and the others
  // keep their order.
  const rows = [
    { id: 4, name: '刘芳' },
    { id: 3, name: '张晓雨' },
    { id: 2, name: '李婷' },
  ];
  it.each([
    ['the same number', 3, ['0', 3, 4, 2]],
    ['the id as text', '3', ['0', 3, 4, 2]],
    ['an id not among the rows', 9, ['0', 4, 3, 2]],
  ])('own id as %s', (_what, own, expected) => {
    expect(ids(techTabs(own, rows))).toEqual(expected);
  });

  it('keeps "全部" alone for a store without technicians, or a reply that is no list', () => {
    expect(techTabs(3, [])).toEqual([{ id: '0', name: '全部' }]);
    expect(tabsOf(null)).toEqual([{ id: '0', name: '全部' }]);
  });
});

describe("the marked tab is the one whose id reads as the filter's whole number", () => {
  it.each([
    ['"全部" by the opening number 0', '0', 0, true],
    ['"全部" by a tap\'s text "0"', '0', '0', true],
    ['a class by its own id as text', 2, '2', true],
    ['a text id by the number', '3', 3, true],
    ['another class', 2, 3, false],
    ['"全部" while a technician is in force', '0', 3, false],
  ])('%s', (_what, tabId, filter, marked) => {
    expect(isMarked({ id: tabId, name: '' }, filter)).toBe(marked);
  });
});

describe('service lines', () => {
  // The empty text matters here: a loose `== 0` would take it for 0 and read "(单项)".
  it.each([
    [0, '(单项)'],
    ['0', '(单项)'],
    [1, '(套餐)'],
    ['1', '(套餐)'],
    [undefined, '(套餐)'],
    ['', '(套餐)'],
  ])('is_use_card %p reads %s', (isUseCard, mark) => {
    expect(lineText({ name: '精油开背', is_use_card: isUseCard })).toBe(`精油开背${mark}`);
  });

  it.each([
    [1, '收现: 98.00'],
    ['1', '收现: 98.00'],
    [2, '耗卡: 98.00'],
    [0, '耗卡: 98.00'],
    [undefined, '耗卡: 98.00'],
  ])('pay_type %p reads %s', (payType, shown) => {
    expect(payText({ pay_type: payType, price: '98.00' })).toBe(shown);
  });
});
