/*
 * Drives the card settings screens in a browser, for time cards and for recharge cards, and in
 * edition A the employee's view of the same cards. A test signs in, walks the menus by their
 * visible text, works the forms by test id, and then reads the requests that `standIn` recorded to
 * compare their bodies with what was typed. Waiting for the list to show again after a save comes
 * before reading those requests, since the read itself does not retry. `standIn.edition` picks the
 * branch wherever editions A and B behave differently. The expected row ids (6, 7 and 8) count on
 * the starting cards, so adding a starting card or another create shifts them.
 */
import type { Page } from '@playwright/test';
import { expect, expectReturnKey, signIn, test } from './support';

/** Drags a list row to the left with the mouse, uncovering its swipe buttons. */
async function swipeLeft(page: Page, testID: string): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the row has to be on screen
  // before this is called.
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands 30 px inside the right edge, which leaves room for the whole drag on the row.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten moves of 20 px make a drag of 200 px: on a row at x 0 and 390 wide, the pointer goes from
  // 360 to 160. The small steps give the page a run of move events, as a hand would, instead of
  // one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
  // Gives the row time to come to rest, so the caller's next click meets a button that has stopped
  // moving.
  await page.waitForTimeout(400);
}

/**
 * A request without a body becomes the JSON text `null` and parses to null, so the comparison that
 * follows fails with a readable difference instead of a parse error.
 */
const bodyOf = (request: { body: string | null }) => JSON.parse(request.body ?? 'null');

// The paths are kept per group because recharge cards use the same constant names for other
// endpoints.
test.describe('time cards', () => {
  const CREATE = '/card/create-time-card';
  const UPDATE = '/card/update-time-card';
  const DELETE = '/card/delete-time-card';

  test('a time card is added with a term, two linked services and a counted gift, edited and deleted', async ({ page, standIn }) => {
    // The limit covers the whole walk of add, edit, statistics and delete, not a single step.
    test.setTimeout(90_000);
    const edition = standIn.edition;
    await signIn(page, 'manager');
    await page.getByText('店务设置', { exact: true }).click();
    await page.getByText('时效卡设置', { exact: true }).click();
    const list = page.getByTestId('manager_time_card_list');
    await expect(list.getByTestId('header-title')).toHaveText('时效卡设置');
    await expect(list.getByPlaceholder('请输入时效卡名称')).toBeVisible();
    await expect(page.getByTestId('time-card-row-2')).toContainText('有效期: 90天');

    // The add form.
    await list.getByTestId('header-right').click();
    const form = page.getByTestId('manager_time_card_add');
    await expect(form).toBeVisible();
    // Edition A starts a new card as permanent, while B starts with no term at all. The test picks
    // a term in both, so the body sent later is the same for the two editions.
    await expect(form.getByTestId('validity-row-value')).toHaveText(edition === 'A' ? '永久' : '');
    await form.getByTestId('time-card-name').fill('补水季卡');
    await form.getByTestId('time-card-price').fill('1999.9');
    await expectReturnKey(form.getByTestId('time-card-description'), edition === 'A');
    await form.getByTestId('validity-row').click();
    await expect(page.getByText('请选择有效期')).toBeVisible();
    // The preset fills the dialog's day field with 90. Confirming carries that number to the form
    // as `90天`, and it leaves in the request as the string `'90'`.
    await page.getByText('一季度', { exact: true }).click();
    await expect(page.getByTestId('validity-dialog-days')).toHaveValue('90');
    await page.getByTestId('validity-dialog-enter').click();
    await expect(form.getByTestId('validity-row-value')).toHaveText('90天');

    // Linked services: one under "全部", one under a sub-class tab.
    await form.getByTestId('time-card-services-row').click();
    const linked = page.getByTestId('manager_time_card_services');
    await expect(linked.getByText('选择项目')).toBeVisible();
    await expect(linked.getByPlaceholder('搜索商品名称')).toBeVisible();
    // Service 9 is ticked before the class and tab change, so this also proves that a tick
    // outlives the switch to another tab. Both must still be there when the picker is confirmed.
    await linked.getByTestId('service-9').click();
    await linked.getByTestId('picker-class-1').click();
    await linked.getByTestId('picker-tab-102').click();
    await expect(linked.getByTestId('service-3')).toBeVisible();
    await linked.getByTestId('service-3').click();
    // Several screens share the test id `header-right`, so the click is scoped to the picker. On
    // this screen the button confirms the choice and returns to the form.
    await linked.getByTestId('header-right').click();
    await expect(form.getByTestId('linked-service-9')).toContainText('纯色美甲');
    await expect(form.getByTestId('linked-service-3')).toContainText('水光焕肤');

    // A gift, counted twice.
    await form.getByTestId('time-card-given-row').click();
    const given = page.getByTestId('manager_time_card_given_services');
    await expect(given.getByTestId('service-5')).toBeVisible();
    // Gifts are counted rather than ticked: two presses on plus become `number: 2` in the request.
    await given.getByTestId('service-5-plus').click();
    await given.getByTestId('service-5-plus').click();
    await expect(given.getByTestId('service-5-count')).toHaveText('2');
    await given.getByTestId('header-right').click();
    await expect(form.getByTestId('given-service-5-count')).toHaveText('2');

    await form.getByTestId('header-right').click();
    await expect(list).toBeVisible();
    // The first recorded create is the one just saved. With none recorded, `created` is undefined
    // and `bodyOf` throws.
    const [created] = await standIn.requests(CREATE);
    // The whole body is compared, so an additional field fails the test too. Price and term travel
    // as the text from the form, the untouched description as an empty string, and `serviceIds` in
    // the order of ticking, 9 before 3.
    expect(bodyOf(created)).toEqual({
      storeId: 1,
      name: '补水季卡',
      price: '1999.9',
      description: '',
      giveService: [{ id: 5, number: 2 }],
      serviceIds: [9, 3],
      term: '90',
    });
    // A locator is looked up afresh at each use, so this one handle serves for the new card, for
    // its changed price and for its absence after the delete.
    const row = page.getByTestId('time-card-row-6');
    await expect(row).toContainText('补水季卡');
    await expect(row).toContainText('有效期: 90天');
    await expect(row).toContainText('纯色美甲');
    await expect(row).toContainText('水光焕肤');
    await page.screenshot({ path: `test-results/time-cards-list-${edition}.png` });

    // Edit the amount.
    if (edition === 'A') {
      // In edition A a plain tap on the row opens the statistics, so editing goes through the
      // swipe button. In B the tap itself opens the edit form.
      await swipeLeft(page, 'time-card-row-6');
      await page.getByTestId('time-card-edit-6').click();
    } else {
      await row.click();
    }
    const edit = page.getByTestId('manager_time_card_edit');
    // The stored price has to be in the field before it is overwritten. Filling earlier could race
    // with the form loading its card.
    await expect(edit.getByTestId('time-card-price')).toHaveValue('1999.9');
    await edit.getByTestId('time-card-price').fill('2099');
    await edit.getByTestId('header-right').click();
    await expect(list).toBeVisible();
    // Just the listed fields are compared here. The term is among them to show that changing the
    // price leaves it at 90.
    expect(bodyOf((await standIn.requests(UPDATE))[0])).toMatchObject({ storeId: 1, cardId: 6, price: '2099', term: '90' });
    await expect(row).toContainText('2099元');

    if (edition === 'A') {
      await row.click();
      const statistics = page.getByTestId('manager_card_statistics');
      await expect(statistics).toBeVisible({ timeout: 15_000 });
      const placeholder = statistics.getByTestId('placeholder-params');
      // Accepts either a placeholder screen that prints its parameters as JSON or the real
      // statistics screen. `count()` does not wait, which is why the screen's visibility is
      // checked first. Type 3 goes with a time card.
      if (await placeholder.count()) expect(JSON.parse((await placeholder.textContent()) ?? '')).toEqual({ cardId: 6, storeId: 1, type: 3 });
      else await expect(statistics.getByText('时效卡销售信息')).toBeVisible();
      // `first()` keeps the click valid if the statistics screen holds more than one back button,
      // since Playwright refuses a click on several matches.
      await statistics.getByTestId('header-back').first().click();
      await expect(list).toBeVisible();
    }

    // Delete it.
    await swipeLeft(page, 'time-card-row-6');
    await page.getByTestId('time-card-delete-6').click();
    // This check retries until the row is gone, so the delete has been answered by the time its
    // request is read.
    await expect(row).toHaveCount(0);
    expect(bodyOf((await standIn.requests(DELETE))[0])).toEqual({ storeId: 1, cardId: 6 });
    // Another card must outlast the delete, which an emptied list would fail.
    await expect(page.getByTestId('time-card-row-4')).toBeVisible();
  });

  test('a pull-down with the mouse lists the cards again without the search', async ({ page, standIn }) => {
    void standIn;
    await signIn(page, 'manager');
    await page.getByText('店务设置', { exact: true }).click();
    await page.getByText('时效卡设置', { exact: true }).click();
    const list = page.getByTestId('manager_time_card_list');
    await list.getByTestId('search-bar-input').fill('美甲');
    await list.getByText('搜索', { exact: true }).click();
    // Waits for the filtered list: card 2 drops out and card 3 stays. Dragging before that would
    // start from a row that may still move.
    await expect(page.getByTestId('time-card-row-2')).toHaveCount(0);
    await expect(page.getByTestId('time-card-row-3')).toBeVisible();
    const box = (await page.getByTestId('time-card-row-3').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pull covers 120 px in ten steps, starting 10 px below the top edge of the row.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 12);
    await page.mouse.up();
    await expect(page.getByTestId('time-card-row-2')).toBeVisible();
    const searches = (await standIn.requests('/card/time-card-list')).map((r) => JSON.parse(r.body ?? '{}').search);
    // Three loads are expected: opening the list, the search, and the pull-down, which goes out
    // with an empty search. Card 2 showing again proves the third answer has arrived before the
    // count is taken.
    expect(searches).toEqual(['', '美甲', '']);
  });
});

test.describe('recharge cards', () => {
  const CREATE = '/card/create-price-card';
  const UPDATE = '/card/update-price-card';
  const DELETE = '/card/delete-price-card';

  // Both kinds of recharge card are saved through the same create endpoint and told apart by
  // `type`: 1 for a discount card, 2 for a spend-and-get card.
  test('a discount card is added with a term and a counted gift, edited; a spend-and-get card is added and deleted', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    const edition = standIn.edition;
    await signIn(page, 'manager');
    await page.getByText('店务设置', { exact: true }).click();
    await page.getByText('充值卡设置', { exact: true }).click();
    const list = page.getByTestId('manager_price_card_list');
    await expect(list.getByTestId('header-title')).toHaveText('充值卡设置');
    await expect(list.getByPlaceholder('请输入要搜索的卡券的名称')).toBeVisible();
    await expect(page.getByTestId('price-card-row-1')).toContainText('7.5折');

    // A discount card.
    await list.getByTestId('header-right').click();
    const form = page.getByTestId('manager_price_discount_card_add');
    await expect(form.getByTestId('header-title')).toHaveText('添加折扣卡');
    await expect(form.getByTestId('validity-row-value')).toHaveText(edition === 'A' ? '永久' : '');
    await form.getByTestId('price-card-name').fill('金卡');
    await form.getByTestId('price-card-price').fill('1000');
    // The discount is typed on a scale of ten, so 8.5 means paying 85 percent. It is sent as
    // `'8.5'` and listed as `8.5折`.
    await form.getByPlaceholder('如九五折，输入9.5').fill('8.5');
    await expectReturnKey(form.getByTestId('price-card-description'), edition === 'A');
    await form.getByTestId('validity-row').click();
    await page.getByText('一年', { exact: true }).click();
    await page.getByTestId('validity-dialog-enter').click();
    await expect(form.getByTestId('validity-row-value')).toHaveText('365天');
    await form.getByTestId('price-card-given-row').click();
    const picker = page.getByTestId('manager_price_discount_card_services');
    await expect(picker.getByTestId('header-title')).toHaveText('赠送项目');
    await picker.getByTestId('service-5-plus').click();
    await picker.getByTestId('service-5-plus').click();
    await expect(picker.getByTestId('service-5-count')).toHaveText('2');
    await picker.getByTestId('header-right').click();
    await expect(form.getByTestId('given-service-5-count')).toHaveText('2');
    await form.getByTestId('header-right').click();
    await expect(list).toBeVisible();
    const [created] = await standIn.requests(CREATE);
    expect(bodyOf(created)).toEqual({
      storeId: 1,
      name: '金卡',
      price: '1000',
      description: '',
      giveService: [{ id: 5, number: 2 }],
      discount: '8.5',
      term: '365',
      type: 1,
    });
    const row = page.getByTestId('price-card-row-7');
    await expect(row).toContainText('金卡');
    // The list puts a space between the number and the unit, unlike the form's `365天`, so the two
    // texts cannot be swapped.
    await expect(row).toContainText('有效期: 365 天');
    await expect(row).toContainText('1000元');
    await expect(row).toContainText('8.5折');
    await page.screenshot({ path: `test-results/recharge-cards-list-${edition}.png` });

    // Edit the amount.
    if (edition === 'A') {
      await swipeLeft(page, 'price-card-row-7');
      await page.getByTestId('price-card-edit-7').click();
    } else {
      await row.click();
    }
    const edit = page.getByTestId('manager_price_discount_edit_add');
    await expect(edit.getByTestId('header-title')).toHaveText('编辑折扣卡');
    await expect(edit.getByTestId('price-card-price')).toHaveValue('1000');
    // The gift count has to come back with the stored card, because the update below sends the
    // gifts again.
    await expect(edit.getByTestId('given-service-5-count')).toHaveText('2');
    await edit.getByTestId('price-card-price').fill('1200');
    await edit.getByTestId('header-right').click();
    await expect(list).toBeVisible();
    // An update carries the complete card plus `cardId`, not just the changed price. A field lost
    // while loading the edit form would show up here.
    expect(bodyOf((await standIn.requests(UPDATE))[0])).toEqual({
      storeId: 1,
      name: '金卡',
      price: '1200',
      description: '',
      giveService: [{ id: 5, number: 2 }],
      discount: '8.5',
      term: '365',
      type: 1,
      cardId: 7,
    });
    await expect(row).toContainText('1200元');

    if (edition === 'A') {
      await row.click();
      const statistics = page.getByTestId('manager_card_statistics');
      await expect(statistics).toBeVisible({ timeout: 15_000 });
      const placeholder = statistics.getByTestId('placeholder-params');
      if (await placeholder.count()) expect(JSON.parse((await placeholder.textContent()) ?? '')).toEqual({ cardId: 7, storeId: 1, type: 1 });
      else await expect(statistics.getByText('折扣卡销售信息')).toBeVisible();
      await statistics.getByTestId('header-back').first().click();
      await expect(list).toBeVisible();
    }

    // A spend-and-get card.
    await page.getByTestId('price-card-tab-2').click();
    await expect(page.getByTestId('price-card-row-3')).toContainText('满3000送500');
    await list.getByTestId('header-right').click();
    const send = page.getByTestId('manager_send_service_card_add');
    await expect(send.getByTestId('header-title')).toHaveText('添加满赠卡');
    await send.getByTestId('price-card-name').fill('满赠金卡');
    await send.getByTestId('price-card-price').fill('1000');
    await send.getByTestId('price-card-give-price').fill('200');
    await expectReturnKey(send.getByTestId('price-card-description'), edition === 'A');
    await send.getByTestId('header-right').click();
    if (edition === 'B') {
      // Edition B's add form starts with no term, which the server refuses; the form keeps its input.
      await expect.poll(async () => (await standIn.requests(CREATE)).length).toBe(2);
      await expect(send.getByTestId('price-card-name')).toHaveValue('满赠金卡');
      await send.getByTestId('validity-row').click();
      await page.getByText('半年', { exact: true }).click();
      await page.getByTestId('validity-dialog-enter').click();
      await expect(send.getByTestId('validity-row-value')).toHaveText('180天');
      await send.getByTestId('header-right').click();
    }
    await expect(list).toBeVisible();
    const creates = await standIn.requests(CREATE);
    // The last create is taken because the counts differ: edition A has sent two, B three. A's
    // untouched permanent term goes out as `'0'`, B's chosen half year as `'180'`.
    expect(bodyOf(creates[creates.length - 1])).toMatchObject({ type: 2, price: '1000', givePrice: '200', term: edition === 'A' ? '0' : '180' });
    // The id is 8 in both editions, so the refused attempt in B must not use up a card id.
    const sendRow = page.getByTestId('price-card-row-8');
    await expect(sendRow).toContainText('满1000送200');
    await expect(sendRow).toContainText('满赠卡');

    await swipeLeft(page, 'price-card-row-8');
    await page.getByTestId('price-card-delete-8').click();
    await expect(sendRow).toHaveCount(0);
    expect(bodyOf((await standIn.requests(DELETE))[0])).toEqual({ storeId: 1, cardId: 8 });
    await expect(page.getByTestId('price-card-row-3')).toBeVisible();
  });

  test('edition A: the employee looks a spend-and-get card and a time card up; changes send nothing', async ({ page, standIn }) => {
    test.skip(standIn.edition !== 'A', 'edition B has no employee card views');
    await signIn(page, 'employee');
    await page.getByText('折扣卡', { exact: true }).click();
    const list = page.getByTestId('employee_discount_list');
    await expect(list.getByTestId('header-title')).toHaveText('折扣卡');
    // The missing right-hand button means an employee has no way to add a card from this list.
    await expect(list.getByTestId('header-right')).toHaveCount(0);
    await page.getByTestId('price-card-tab-2').click();
    await page.getByTestId('price-card-row-3').click();
    const detail = page.getByTestId('employee_send_service_edit_info');
    await expect(detail.getByTestId('header-title')).toHaveText('满赠卡详情');
    await expect(detail.getByTestId('price-card-give-price')).toHaveValue('500');
    await expect(detail.getByTestId('header-right')).toHaveCount(0);
    // Marks how many requests exist before the changes. If 9 were recorded by now, the later
    // `slice(9)` would hold just what came after.
    const asked = (await standIn.requests()).length;
    await detail.getByTestId('price-card-name').fill('改过的名字');
    // One press takes the gift to 2, so the fields do react to the employee. What the test guards
    // is that such changes stay on the screen.
    await detail.getByTestId('given-service-9-plus').click();
    await expect(detail.getByTestId('given-service-9-count')).toHaveText('2');
    await page.screenshot({ path: 'test-results/recharge-cards-employee-detail.png' });
    await detail.getByTestId('header-back').click();
    await expect(list).toBeVisible();
    // Leaves time for a late request to be recorded, since an empty result could otherwise be read
    // too soon. Going back to the list must not reload it either, or that request would fail the
    // check.
    await page.waitForTimeout(300);
    expect((await standIn.requests()).slice(asked)).toEqual([]);
    await list.getByTestId('header-back').click();

    await page.getByText('时效卡', { exact: true }).click();
    const times = page.getByTestId('employee_time_list');
    await expect(times.getByTestId('header-title')).toHaveText('时效卡');
    await page.getByTestId('time-card-row-2').click();
    const timeDetail = page.getByTestId('employee_time_card_info');
    await expect(timeDetail.getByTestId('header-title')).toHaveText('时效卡详情');
    await expect(timeDetail.getByTestId('time-card-name')).toHaveValue('肩颈调理季卡');
    await expect(timeDetail.getByTestId('header-right')).toHaveCount(0);
  });
});
