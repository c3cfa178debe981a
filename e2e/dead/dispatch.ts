import type { Page } from '@playwright/test';

/**
 * Hands a title to the me page's dispatcher, the `click` its balance tiles are given: 充值 and
 * 提现 are titles that no control of the me page hands over itself.
 */
export async function dispatch(page: Page, title: string): Promise<void> {
  await page.getByTestId('balance-晶石').evaluate((tile, t) => {
    const key = Object.keys(tile).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = { memoizedProps?: { click?: unknown }; return: Fiber | null };
    let fiber = (tile as unknown as Record<string, Fiber>)[key] as Fiber | null;
    while (fiber && typeof fiber.memoizedProps?.click !== 'function') fiber = fiber.return;
    (fiber!.memoizedProps!.click as (title: string) => void)(t);
  }, title);
}
