/*
 * Reads and saves how a paid order's lines are shared among employees, using the seeded orders.
 * `lines` fetches the current split and `save` sends a whole one back, so most tests change what
 * they have just read. The route takes a split only as a whole, which is why a bad share is sent
 * together with an otherwise good second line.
 */
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../seed/checkout';
import { seededAt, serveForTests, signedIn } from '../testing';

const server = serveForTests();
// Monday 4 May 2026, 14:37 in the store.
seededAt('2026-05-04T06:37:00Z');

const MANAGER = 2;
const call = (path: string, body: object) => server.post(path, body, signedIn(MANAGER));

describe('the per-line split', () => {
  const lines = async (sn = PAID_CHECKOUT_SN) => (await call('/appointment/tech-list', { sn, storeId: 1 })).result;
  const save = (data: unknown, sn = PAID_CHECKOUT_SN) => call('/appointment/achievement', { storeId: 1, sn, data });

  // The first line has no saved split, so its employee stands at 100 percent and the formatted
  // 268.00. The second shows its stored 84 exactly as saved, without decimals added.
  it('gives each line as last saved, or a line never split with each employee at the whole line', async () => {
    expect(await lines()).toEqual([
      { line_id: 1, service_name: '水光焕肤', price: '268.00', technicians: [{ id: 3, name: '张晓雨', perc: '100', price: '268.00' }] },
      {
        line_id: 2,
        service_name: '深层清洁护理',
        price: '168.00',
        technicians: [
          { id: 3, name: '张晓雨', perc: '50', price: '84' },
          { id: 4, name: '刘芳', perc: '50', price: '84' },
        ],
      },
    ]);
    // An order that is not yet paid has no split to read.
    expect((await call('/appointment/tech-list', { sn: AWAITING_CHECKOUT_SN, storeId: 1 })).status).toBe(4060);
  });

  // Two shares of 100 percent on one line and none on the other are both accepted, as only single
  // shares have limits.
  it('saves the whole split with totals free (200 %, nobody) and gives it back', async () => {
    const [first, second] = await lines();
    const data = [
      {
        ...first,
        technicians: [
          { id: 3, perc: '100', price: '268' },
          { id: '4', perc: 100, price: 268, checked: true },
        ],
      },
      { ...second, technicians: [] },
    ];
    expect((await save(data)).status).toBe(200);
    const back = await lines();
    // The text id comes back as a number and the numeric percent and price as text; the extra
    // `checked` is dropped. The amount stays '268' as sent, not '268.00'.
    expect(back[0].technicians).toEqual([
      { id: 3, name: '张晓雨', perc: '100', price: '268' },
      { id: 4, name: '刘芳', perc: '100', price: '268' },
    ]);
    expect(back[1].technicians).toEqual([]);
  });

  // The limits are tested just past the edge: 100.01 percent, and 268.01 on a line of 268.00.
  it.each([
    ['a percent above 100', { perc: '100.01', price: '1' }],
    ['a negative percent', { perc: '-1', price: '1' }],
    ['an amount above the line', { perc: '10', price: '268.01' }],
    ['a percent that is no number', { perc: 'abc', price: '1' }],
    ['an amount that is no number', { perc: '10', price: '' }],
    ['an employee of another store', { id: 5, perc: '10', price: '1' }],
    ['nobody', { id: 99, perc: '10', price: '1' }],
  ])('refuses %s and keeps the split saved before', async (_name, share) => {
    const [first, second] = await lines();
    // `share` is spread after the id, so the last two cases replace employee 3 with one who cannot
    // be found in this store.
    const reply = await save([{ ...first, technicians: [{ id: 3, ...share }] }, second]);
    expect(reply.status).toBe(4060);
    expect((await lines())[1].technicians.map((t: any) => t.perc)).toEqual(['50', '50']);
  });

  // The order has two lines. The first case sends one; the second sends two, so it passes the
  // count and fails on the missing `technicians` list.
  it.each([
    ['fewer lines than the order has', (ls: object[]) => ls.slice(0, 1)],
    ['a line without its list of shares', (ls: object[]) => [ls[0], { service_name: 'x' }]],
  ])('refuses %s', async (_name, cut) => {
    expect((await save(cut(await lines()))).status).toBe(4060);
  });
});
