/*
 * Drives the customer screens through two tests: one edits a store's customer types and sources,
 * the other follows a new customer from the manager's form to the lists of the employee and the
 * boss. Results are checked both on the page and in the request bodies that `standIn` recorded.
 * The second test creates its type and source over the API first, then plays the roles one after
 * another in the same page, clearing the stored session between them. Steps that differ between
 * editions A and B branch on `standIn.edition`. The exact ids and counts presuppose the same
 * server data at every start.
 */
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { accounts, choosePictureFile, expect, signIn, test, type StandInControl } from './support';

const rose = path.join(__dirname, 'fixtures', 'rose.png');

/** Signs the manager in over the API and adds a type and a source to store 1. */
async function addClassifications(request: APIRequestContext, baseURL: string) {
  // The `status` compared below is the field inside the JSON reply, not the HTTP status. The token
  // defaults to an empty string because the first call is the one that fetches it.
  const api = async (p: string, data: object, token = '') =>
    (await (await request.post(`${baseURL}/api${p}`, { data, headers: { token } })).json()) as { status: number; result: any };
  // The token has to be fetched before the login, and the login is sent with it: that one token
  // then carries the manager's session into both add calls.
  const { result: token } = await api('/token/apply', {});
  await api('/account/login', { account: accounts.manager.account, password: accounts.manager.password }, token);
  // The ids the server gives this type and the source below come back in the save request of the
  // form, as typeId 7 and sourceTypeId 9.
  expect((await api('/customer/add-type', { storeId: 1, name: 'VIP' }, token)).status).toBe(200);
  expect((await api('/customer/add-source-type', { storeId: 1, name: '朋友介绍' }, token)).status).toBe(200);
}

async function openCustomerList(page: Page, who: 'manager' | 'employee' | 'boss') {
  // A fresh start signed out, as another person on another phone.
  await page.goto('/');
  // Local storage belongs to the origin of the loaded page, so the goto has to come before the
  // clear, and the clear before the sign-in.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, who);
  await page.getByTestId('tile-客亲系统').click();
  await page.getByTestId('menu-顾客档案').click();
  // Only the boss passes through a store list on the way; store 1 is also the store that
  // `addClassifications` fills.
  if (who === 'boss') {
    await expect(page.getByTestId('boss_store_list')).toBeVisible();
    await page.getByTestId('store-row-1').click();
  }
  const list = page.getByTestId(`${who}_customer_list`);
  await expect(list).toBeVisible();
  // Waits until no loading view is left, so that callers read captions and rows from a list that
  // has been answered.
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  return list;
}

/** Chooses `name` on the form's type or source choice, a wheel (A) or a popup (B). */
async function choose(page: Page, standIn: StandInControl, kind: 'type' | 'source', name: string) {
  await page.getByTestId(`customer-form-${kind}`).click();
  // For the kind `type` this gives `customer-form-type-wheel` on edition A and
  // `customer-form-type-popup` on edition B.
  const box = page.getByTestId(`customer-form-${kind}-${standIn.edition === 'A' ? 'wheel' : 'popup'}`);
  await expect(box).toBeVisible();
  if (standIn.edition === 'A') await expect(box).toContainText(kind === 'type' ? '选择顾客类型' : '选择顾客来源');
  else await expect(box).toContainText('请选择');
  // Without `exact`, getByText also matches longer texts that contain the name, and a click on
  // several matches fails.
  await box.getByText(name, { exact: true }).click();
  await box.getByText('确定', { exact: true }).click();
  // The box's choice has to show on the form itself before the caller goes on to the next field.
  await expect(page.getByTestId(`customer-form-${kind}-name`)).toHaveText(name);
}

test.describe('customer records', () => {
  test("the manager keeps the store's customer types and sources", async ({ page, standIn }, testInfo) => {
    await signIn(page, 'manager');
    await page.getByTestId('tile-店务设置').click();
    // The menu's screen comes in a chunk of its own: wait for it before tapping a row.
    await expect(page.getByTestId('manager_store_manager')).toBeVisible();
    await page.getByTestId('menu-顾客属性设置').click();
    await expect(page.getByTestId('manager_store_customer_type')).toBeVisible();
    await expect(page.getByText('顾客管理设置')).toBeVisible();
    // The starting state: this type must be listed now, or its absence at the end would prove
    // nothing about the deletion.
    await expect(page.getByTestId('customer-class-list')).toContainText('体验客');

    await page.getByTestId('customer-class-add').click();
    await expect(page.getByTestId('customer-class-addType-title')).toHaveText('新增顾客类型');
    await page.getByTestId('customer-class-addType-entry').fill('VIP');
    await page.getByTestId('customer-class-addType-enter').click();
    await expect(page.getByTestId('customer-class-list')).toContainText('VIP');

    // Both tabs show their entries under the same `customer-class-list` id, so each check speaks
    // of whichever tab is open.
    await page.getByTestId('customer-class-tab-2').click();
    await expect(page.getByTestId('customer-class-list')).toContainText('大众点评');
    await page.getByTestId('customer-class-add').click();
    await page.getByTestId('customer-class-addSource-entry').fill('朋友介绍');
    await page.getByTestId('customer-class-addSource-enter').click();
    await expect(page.getByTestId('customer-class-list')).toContainText('朋友介绍');

    // 抖音 (5) becomes 抖音直播; the type 体验客 (4) goes.
    await page.getByTestId('customer-class-edit-5').click();
    // The entry opens filled with the current name, which confirms that id 5 is the source meant
    // to be renamed.
    await expect(page.getByTestId('customer-class-renameSource-entry')).toHaveValue('抖音');
    await page.getByTestId('customer-class-renameSource-entry').fill('抖音直播');
    await page.getByTestId('customer-class-renameSource-enter').click();
    await expect(page.getByTestId('customer-class-list')).toContainText('抖音直播');
    await page.getByTestId('customer-class-tab-1').click();
    await page.getByTestId('customer-class-delete-4').click();
    await expect(page.getByTestId('customer-class-list')).not.toContainText('体验客');
    await page.screenshot({ path: testInfo.outputPath('types.png') });
    // The whole array is compared, so a second update request would fail the test as well. The
    // source's id travels as `typeId`.
    expect((await standIn.requests('/customer/update-source-type')).map((r) => JSON.parse(r.body as string))).toEqual([
      { storeId: 1, typeId: 5, name: '抖音直播' },
    ]);
  });

  test('a customer added by the manager is found, assigned and seen by the employee and the boss', async ({
    page,
    standIn,
    request,
    baseURL,
  }, testInfo) => {
    // Runs before the form is opened, so that both new names are there to be chosen.
    await addClassifications(request, baseURL as string);
    const list = await openCustomerList(page, 'manager');
    // Edition B has no tab for 专属顾客. The 19 in the store's tab is the base for the later check:
    // one customer added makes 20.
    const tabs = standIn.edition === 'A' ? ['专属顾客(12)', '店内顾客(19)', '潜在顾客(5)'] : ['店内顾客(19)', '潜在顾客(5)'];
    for (const caption of tabs) await expect(list.getByText(caption)).toBeVisible();

    await page.getByTestId('customer-add').click();
    await expect(page.getByTestId('manager_customer_add')).toBeVisible();
    await expect(page.getByTestId('customer-form-birthday')).toHaveText('生日');
    // Edition A refuses a save without a picture. The empty request list shows that the refusal
    // happens before anything is sent, and that the first `/customer/add` read further down is the
    // real one.
    if (standIn.edition === 'A') {
      await page.getByTestId('customer-form-save').click();
      await expect(page.getByText('请上传头像')).toBeVisible();
      expect(await standIn.requests('/customer/add')).toEqual([]);
    }

    await page.getByTestId('customer-form-avatar').click();
    await choosePictureFile(page, standIn.edition, rose);
    await expect(page.getByTestId('uploading-overlay')).toHaveCount(0);
    // The address under `/uploads/`, 32 hex digits and `.png`, shows that the picture comes from
    // the server after the upload and is not a local preview.
    await expect(page.getByTestId('customer-form-avatar-picture').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/);

    await page.getByTestId('customer-form-nature-1').click();
    await page.getByTestId('customer-form-name').fill('苏晴');
    await page.getByTestId('customer-form-gender-n').click();
    // Thirteen digits go in and the field keeps the first eleven: 1391111222233 becomes
    // 13911112222, which is also what the request must carry.
    await page.getByTestId('customer-form-mobile').fill('1391111222233');
    await expect(page.getByTestId('customer-form-mobile')).toHaveValue('13911112222');
    const birthday = page.getByTestId('customer-form-birthday-input');
    await expect(birthday).toHaveAttribute('min', '1950-01-01');
    // The Swedish locale writes a date as YYYY-MM-DD, the form a date input uses for its limits;
    // the latest birthday allowed is today.
    await expect(birthday).toHaveAttribute('max', new Date().toLocaleDateString('sv-SE'));
    await birthday.fill('1994-06-01');
    await expect(page.getByTestId('customer-form-birthday')).toHaveText('1994-06-01');
    await choose(page, standIn, 'type', 'VIP');
    await choose(page, standIn, 'source', '朋友介绍');
    await page.screenshot({ path: testInfo.outputPath('form.png') });
    await page.getByTestId('customer-form-save').click();

    await expect(page.getByTestId('manager_customer_list')).toBeVisible();
    const [added] = (await standIn.requests('/customer/add')).map((r) => JSON.parse(r.body as string));
    // `toMatchObject` checks the listed fields and lets others in the body pass.
    expect(added).toMatchObject({
      type: 1,
      gender: 'n',
      name: '苏晴',
      mobile: '13911112222',
      birthday: '1994-06-01',
      typeId: 7,
      sourceTypeId: 9,
      storeId: 1,
    });
    // On edition A the row is looked for in group 1, which has to be opened first; edition B needs
    // no tap.
    if (standIn.edition === 'A') await page.getByTestId('customer-group-1').click();
    const row = page.getByTestId('customer-row-109');
    await expect(row).toContainText('苏晴');
    await expect(row).toContainText('VIP');
    await expect(list.getByText('店内顾客(20)')).toBeVisible();

    await page.getByTestId('search-bar-input').fill('苏晴');
    await page.getByTestId('search-bar-submit').click();
    await expect(page.locator('[data-testid^="customer-row-"]')).toHaveCount(1);
    // The search is emptied and sent again, so that the single row counted below is due to the
    // type filter alone.
    await page.getByTestId('search-bar-input').fill('');
    await page.getByTestId('search-bar-submit').click();
    await page.getByTestId('header-right').click();
    await page.getByTestId('customer-menu-sheet').getByText('筛选类型').click();
    await page.getByTestId('customer-type-sheet').getByText('VIP').click();
    await expect(page.locator('[data-testid^="customer-row-"]')).toHaveCount(1);
    await expect(row).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('list.png') });

    if (standIn.edition === 'A') {
      await page.getByTestId('customer-assign-109').click();
      const wheel = page.getByTestId('customer-assign-wheel');
      await expect(wheel).toContainText('选择员工');
      await wheel.getByText('张晓雨').click();
      await wheel.getByText('确定').click();
      await expect(row).toContainText('张晓雨');
      // Once assigned, the customer must also appear under group 3.
      await page.getByTestId('customer-group-3').click();
      await expect(row).toBeVisible();

      const employeeList = await openCustomerList(page, 'employee');
      await expect(employeeList.getByText('专属顾客(7)')).toBeVisible();
      await expect(page.getByTestId('customer-row-109')).toContainText('苏晴');
    }

    // Stands outside the edition branch: the page is signed in as the employee on A and still as
    // the manager on B, and `openCustomerList` clears either.
    const bossList = await openCustomerList(page, 'boss');
    await expect(bossList.getByText('店内顾客(20)')).toBeVisible();
    await expect(page.getByTestId('customer-row-109')).toContainText('苏晴');
    await page.screenshot({ path: testInfo.outputPath('boss.png') });
  });
});
