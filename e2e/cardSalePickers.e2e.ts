/*
 * Checks the pickers for customers, employees, cards and services by what they hand back to the
 * screen that opened them. `signInManager` has to run before `openKit`, because it registers a
 * script that fills the browser's storage when the page loads. From there a test opens a picker,
 * makes its choice, and `answer` waits for the picker to close before reading the event name and
 * payload the kit shows. Some payloads are compared in part and others by ids alone, while the
 * order of picked items is part of what is checked.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { accounts, expect, test } from './support';

// The sale forms' pickers, opened from a kit screen that stands in for the forms: it opens
// each with the store alone and shows the answer it hears.

const shots = process.env.TMPDIR ? `${process.env.TMPDIR}/shots` : 'test-results/shots';

interface Session {
  token: string;
  /** Posts to the stand-in as the signed-in manager. */
  call(path: string, body: object): Promise<any>;
}

/** Signs the manager in on the stand-in and hands the client the token and user, as after a login. */
async function signInManager(page: Page, request: APIRequestContext, baseURL: string): Promise<Session> {
  // The token header is left out when no token is given, as in the very first call, which asks for
  // one. The HTTP status is not looked at, so a refusal surfaces through the reply's content.
  const post = async (path: string, body: object, token?: string) =>
    (await request.post(`${baseURL}/api${path}`, { data: body, headers: token ? { token } : {} })).json();
  const token = (await post('/token/apply', {})).result as string;
  // The login is sent with the token just obtained, and that same token is used for the later
  // calls as the manager.
  const user = (await post('/account/login', { account: accounts.manager.account, password: accounts.manager.password }, token)).result;
  // The script runs in the browser before the page's own code on each load. It cannot see
  // variables of this function, so the token and user are passed as an argument.
  await page.addInitScript(
    ([t, u]) => {
      // Values are stored as JSON text, so a token `abc` is kept with its quotation marks.
      localStorage.setItem('APP_TOKEN', JSON.stringify(t));
      localStorage.setItem('APP_USER', JSON.stringify(u));
    },
    [token, user] as const,
  );
  // `call` returns the `result` part of the reply, so callers get for example the created customer
  // directly.
  return { token, call: async (path, body) => (await post(path, body, token)).result };
}

async function openKit(page: Page): Promise<Locator> {
  await page.goto('/?kit=kit_card_sale_pickers');
  const kit = page.getByTestId('kit_card_sale_pickers');
  await expect(kit).toBeVisible({ timeout: 15_000 });
  return kit;
}

async function openPicker(page: Page, route: string): Promise<Locator> {
  // One route name serves twice: as the ending of the kit's button id and as the test id of the
  // picker that opens.
  await page.getByTestId(`kit-open-${route}`).click();
  const picker = page.getByTestId(route);
  await expect(picker).toBeVisible({ timeout: 15_000 });
  await expect(picker.getByTestId('loading-view')).toHaveCount(0);
  return picker;
}

/** What the kit heard last, once the picker has gone. */
async function answer(page: Page, route: string): Promise<{ event: string; payload: any }> {
  // The text below is read once without retrying, so the picker has to be gone first. Otherwise an
  // earlier answer could be taken for this one.
  await expect(page.getByTestId(route)).toHaveCount(0);
  const text = await page.getByTestId('kit-answer').textContent();
  // An empty text means the kit has heard nothing and gives null.
  return JSON.parse(text || 'null');
}

/** A mouse drag down a list from its top, as a thumb pulls it. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer travels 180 px, from 20 to 200 below the top, split into 12 moves so the list sees
  // a gradual pull.
  await page.mouse.move(x, box.y + 200, { steps: 12 });
  await page.mouse.up();
}

/** Turns the mouse wheel over `list` until `row` shows. */
async function scrollTo(page: Page, list: Locator, row: Locator) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each round scrolls 800 px if the row is not visible yet, then waits up to half a second for
  // it. That pause lets a further page load before the next turn of the wheel.
  await expect(async () => {
    if (!(await row.isVisible())) await page.mouse.wheel(0, 800);
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

const search = async (picker: Locator, text: string) => {
  await picker.getByTestId('search-bar-input').fill(text);
  await picker.getByTestId('search-bar-submit').click();
};

test('customers: one from page 2 of a search, after a pull-down by mouse; in A a walk-in from a new mobile', async ({
  page,
  request,
  baseURL,
  standIn,
}) => {
  const a = standIn.edition === 'A';
  const session = await signInManager(page, request, baseURL!);
  // 31 customers known by mobile only: a search for them fills one page of 30 and starts a second.
  const added: Array<{ id: number; mobile: string }> = [];
  // The customers are created one after another, so `added[0]` is the oldest. The padding keeps
  // the mobiles at 11 digits: 0 gives 13700000000 and 30 gives 13700000030.
  for (let i = 0; i < 31; i++)
    added.push(await session.call('/customer/create-by-mobile', { storeId: 1, mobile: `1370000${String(i).padStart(4, '0')}` }));
  await openKit(page);

  let picker = await openPicker(page, 'manager_apply_time_card_search_customer');
  await expect(picker.getByTestId('header-title')).toHaveText('顾客查询');
  // The button on the right leads to the walk-in dialog, which edition A has and B lacks.
  await expect(picker.getByTestId('header-right')).toHaveCount(a ? 1 : 0);
  await expect(picker.getByPlaceholder('搜索顾客名称或者电话号码')).toBeVisible();
  await search(picker, '137000');
  // The customer created last shows on the first page, so the list runs from newest to oldest.
  await expect(picker.getByTestId(`customer-row-${added[30].id}`)).toBeVisible();
  await pullDown(page, picker.getByTestId('customer-picker-rows'));
  // The pull-down loads the list without the search, making the third request after the opening
  // and the search. Waiting for it keeps the next search from overlapping with it.
  await expect.poll(async () => (await standIn.requests('/customer/list')).length).toBe(3);
  await search(picker, '137000');
  // With the newest first and 30 to a page, the oldest of the 31 is the one left for page 2, so
  // reaching it proves that scrolling loads more.
  const first = picker.getByTestId(`customer-row-${added[0].id}`);
  await scrollTo(page, picker.getByTestId('customer-picker-rows'), first);
  await page.screenshot({ path: `${shots}/customers-page2-${standIn.edition}.png` });
  await first.click();
  const picked = await answer(page, 'manager_apply_time_card_search_customer');
  expect(picked).toEqual({
    event: 'app_apply_time_card_customer_refresh',
    payload: expect.objectContaining({ id: added[0].id, mobile: '13700000000', checked: false }),
  });
  const asked = (await standIn.requests('/customer/list')).map((r) => JSON.parse(r.body!)).map((b) => [b.page, b.search]);
  // Page 2 has to be asked for with the search text still attached, and both the search and the
  // pull-down start again from page 1.
  expect(asked).toEqual([
    [1, ''],
    [1, '137000'],
    [1, ''],
    [1, '137000'],
    [2, '137000'],
  ]);

  if (a) {
    picker = await openPicker(page, 'manager_apply_price_card_search_customer');
    await picker.getByTestId('header-right').click();
    const dialog = page.getByTestId('walk-in-dialog');
    await expect(dialog.getByTestId('walk-in-dialog-title')).toHaveText('散客');
    await dialog.getByPlaceholder('请输入手机号码').fill('13699998888');
    await page.screenshot({ path: `${shots}/walk-in-${standIn.edition}.png` });
    await dialog.getByTestId('walk-in-dialog-enter').click();
    const walkIn = await answer(page, 'manager_apply_price_card_search_customer');
    expect(walkIn).toEqual({
      event: 'app_apply_price_card_customer_refresh',
      payload: expect.objectContaining({ name: '散客', mobile: '13699998888' }),
    });
    // The 31 customers made at the start went to the same endpoint, so the requests are narrowed
    // down by the new mobile. Exactly one may remain, which catches a double submit.
    const sent = (await standIn.requests('/customer/create-by-mobile')).filter((r) => r.body?.includes('13699998888'));
    expect(sent).toHaveLength(1);
  }
});

test('employees: two ticked by their check boxes', async ({ page, request, baseURL, standIn }) => {
  await signInManager(page, request, baseURL!);
  await openKit(page);
  const picker = await openPicker(page, 'manager_apply_package_card_search_employee');
  await expect(picker.getByTestId('header-title')).toHaveText('选择员工');
  // Ticked out of list order, one of them twice more: the answer keeps the list's order.
  await picker.getByTestId('employee-row-4').click();
  await picker.getByTestId('employee-row-3').click();
  await picker.getByTestId('employee-row-3').click();
  await picker.getByTestId('employee-row-3').click();
  await page.screenshot({ path: `${shots}/employees-${standIn.edition}.png` });
  await picker.getByText('确定').click();
  const got = await answer(page, 'manager_apply_package_card_search_employee');
  expect(got.event).toBe('app_apply_package_card_employee_refresh');
  // Row 3 is tapped three times and ends up ticked, as an odd number of taps does. Row 4 came
  // first by hand but stands second in the answer.
  expect(got.payload.map((e: { id: number; checked: boolean }) => [e.id, e.checked])).toEqual([
    [3, true],
    [4, true],
  ]);
});

test('cards: a discount card, a time card, and two packages of the comprehensive tab', async ({ page, request, baseURL, standIn }) => {
  const a = standIn.edition === 'A';
  await signInManager(page, request, baseURL!);
  await openKit(page);

  let picker = await openPicker(page, 'manager_apply_price_card_search_card');
  await expect(picker.getByTestId('header-title')).toHaveText(a ? '选择充值卡' : '选择卡类型');
  await expect(picker.getByTestId('plain-recharge')).toContainText('立刻充值');
  await expect(picker.getByTestId('price-card-terms-1')).toHaveText('满10000 打7.5折');
  await page.screenshot({ path: `${shots}/recharge-cards-${standIn.edition}.png` });
  // Choosing the plain recharge closes the picker without an answer. `answer` is not used here,
  // and the kit's text is checked to be still empty.
  await picker.getByTestId('plain-recharge-pay').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('kit-answer')).toHaveText('');
  // The picker has to be opened again, since the plain recharge closed it.
  picker = await openPicker(page, 'manager_apply_price_card_search_card');
  await picker.getByTestId('price-card-row-1').click();
  const card = await answer(page, 'manager_apply_price_card_search_card');
  // The discount comes back as the number 7.5, not as text, and a quoted value would fail the
  // comparison.
  expect(card).toEqual({
    event: 'app_apply_price_card_type_refresh',
    payload: expect.objectContaining({ id: 1, name: '钻石会员卡', type: 1, discount: 7.5 }),
  });

  picker = await openPicker(page, 'manager_apply_time_card_search_card');
  await expect(picker.getByTestId('time-card-term-4')).toHaveText('有效期: 永久');
  await expect(picker.getByTestId('time-card-term-2')).toHaveText('有效期: 90 天');
  await picker.getByTestId('time-card-row-4').screenshot({ path: `${shots}/lifetime-time-card-${standIn.edition}.png` });
  await page.screenshot({ path: `${shots}/time-cards-${standIn.edition}.png` });
  await picker.getByTestId('time-card-row-2').click();
  const time = await answer(page, 'manager_apply_time_card_search_card');
  expect(time.payload).toEqual(
    expect.objectContaining({
      id: 2,
      name: '肩颈调理季卡',
      term: 90,
      given_service: expect.arrayContaining([expect.objectContaining({ number: 2 })]),
    }),
  );

  picker = await openPicker(page, 'manager_apply_package_card_search_card');
  await expect(picker.getByPlaceholder(a ? '请输入卡名称' : '请输入顾客姓名或手机号')).toBeVisible();
  // This tick is made on the first tab and is absent from the final answer, so changing to the
  // comprehensive tab drops it.
  await picker.getByTestId('package-check-12').click();
  await picker.getByText('综合卡').click();
  await expect(picker.getByTestId('package-row-13')).toBeVisible();
  // A flips a row tapped anywhere; B only by its check box.
  await picker.getByTestId(a ? 'package-row-13' : 'package-check-13').click();
  await picker.getByTestId('package-check-15').click();
  await page.screenshot({ path: `${shots}/packages-${standIn.edition}.png` });
  await picker.getByText('确定').click();
  const packages = await answer(page, 'manager_apply_package_card_search_card');
  expect(packages.event).toBe('app_apply_package_card_packages_refresh');
  // Package 13 was ticked before 15, yet 15 comes first, so the answer does not follow the order
  // of ticking.
  expect(packages.payload.map((p: { id: number }) => p.id)).toEqual([15, 13]);
});

test('services: a gift counted 2 through the class strip and tabs, and two linked services', async ({ page, request, baseURL, standIn }) => {
  await signInManager(page, request, baseURL!);
  await openKit(page);

  // The locator can be made before the picker exists, because it is looked up when used. The title
  // check after the click does the waiting.
  let picker = page.getByTestId('manager_apply_price_card_search_service');
  await page.getByTestId('kit-open-manager_apply_price_card_search_service').click();
  await expect(picker.getByTestId('header-title')).toHaveText('赠送项目');
  await picker.getByTestId('picker-class-1').click();
  await picker.getByTestId('picker-tab-102').click();
  await picker.getByTestId('service-2-plus').click();
  await picker.getByTestId('service-2-plus').click();
  await expect(picker.getByTestId('service-2-count')).toHaveText('2');
  await page.screenshot({ path: `${shots}/gifts-${standIn.edition}.png` });
  await picker.getByText('保存').click();
  const gifts = await answer(page, 'manager_apply_price_card_search_service');
  // The array is compared at its full length, so services left at zero must not appear in the
  // answer.
  expect(gifts).toEqual({ event: 'app_apply_price_card_service_refresh', payload: [expect.objectContaining({ id: 2, number: 2 })] });

  picker = page.getByTestId('manager_apply_time_card_search_service');
  await page.getByTestId('kit-open-manager_apply_time_card_search_service').click();
  await expect(picker.getByTestId('header-title')).toHaveText('选择项目');
  await picker.getByTestId('service-3').click();
  await picker.getByTestId('service-1').click();
  await picker.getByText('保存').click();
  const linked = await answer(page, 'manager_apply_time_card_search_service');
  expect(linked.event).toBe('app_apply_time_card_service_refresh');
  // Here the answer matches the order of the taps, 3 before 1, where the employee picker returns
  // its own list order.
  expect(linked.payload.map((s: { id: number; checked: boolean }) => [s.id, s.checked])).toEqual([
    [3, true],
    [1, true],
  ]);
});
