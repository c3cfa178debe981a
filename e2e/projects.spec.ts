/*
 * Checks that tapping the label of a choice row in the project publishing form opens its chooser,
 * and that the choice lands in that row's input. A fresh sign-in comes before the test, and the
 * form is reached from the home tab.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, seededToken } from './helpers';

const top = (page: Page) => page.locator('[data-route-top="true"]');

test.beforeEach(async ({ page }) => {
  await openApp(page, seededToken);
});

async function openPublishingForm(page: Page) {
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByRole('button', { name: '发布项目', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '发布项目' })).toBeVisible();
  return top(page);
}

test('each choice row of the publishing form opens its chooser from its label too', async ({
  page,
}) => {
  const form = await openPublishingForm(page);
  const label = (text: string) => form.getByText(text, { exact: true });

  await label('是否上线').click();
  await page.getByRole('button', { name: '已上线', exact: true }).click();
  await expect(form.getByRole('button', { name: '是否上线' }).locator('input')).toHaveValue(
    '已上线',
  );

  await label('上线时间').click();
  // Confirmed without turning the wheels, so the picker's opening date is taken. The check is
  // therefore on the YYYY-MM-DD shape and not on a certain day.
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(form.getByRole('button', { name: '上线时间' }).locator('input')).toHaveValue(
    /^\d{4}-\d{2}-\d{2}$/,
  );

  await label('项目类型').click();
  await page.getByRole('button', { name: '链游娱乐' }).click();
  await expect(form.getByRole('button', { name: '项目类型' }).locator('input')).toHaveValue(
    '链游娱乐',
  );
});
