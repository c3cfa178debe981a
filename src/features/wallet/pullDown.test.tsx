// What a pull-down does beside reloading the list's page 1.
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { pullDown } from '../../test/pull';
import { renderScreen } from '../../test/render';
import { ok, page } from '../../test/replies';
import { MyLingZhuPage } from './MyLingZhuPage';
import { ShopPage } from './ShopPage';

// vi.mock is hoisted above the imports, so the factory loads the stub with a dynamic import
// instead of using an imported name. Both pages below then render the stub.
vi.mock('../../ui/PullDownRefresh', async () => ({
  PullDownRefresh: (await import('../../test/pull')).PullDownRefreshStub,
}));

describe('a pull-down', () => {
  it('on the ledger refreshes the balance in the ring', async () => {
    // Each /user/details request takes the next balance: 12.5 on opening, shown as 12.50, then 30
    // after the pull, shown as 30.00. A further request would get '0'.
    const balances = ['12.5', '30'];
    const h = renderScreen(<MyLingZhuPage pid="1" />, {
      model: new UserinfoModel(),
      answer: (path) =>
        path === '/user/details' ? ok('', { qian1: balances.shift() ?? '0' }) : page([]),
    });
    expect(await screen.findByText('12.50')).toBeInTheDocument();
    await pullDown();
    expect(screen.getByTestId('ring-balance')).toHaveTextContent('30.00');
    expect(h.paths().filter((p) => p === '/user/details')).toHaveLength(2);
  });

  it('on the shop asks for the categories again after they failed, and not after they came', async () => {
    // While this is null the categories request fails; assigning a list before the first pull lets
    // the next attempt succeed.
    let categories: unknown = null;
    const h = renderScreen(<ShopPage />, {
      answer: (path) => {
        if (path === '/goods/getCategorys') return categories === null ? null : ok('', categories);
        return ok('', { record: [{ id: 9, goods_name: '晶石智能手表', cost_price: '99' }] });
      },
    });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    categories = [{ id: 3, title: '数码家电' }];
    await pullDown();
    expect(await screen.findByRole('button', { name: '数码家电' })).toBeInTheDocument();
    expect(await screen.findByText('晶石智能手表')).toBeInTheDocument();
    await pullDown();
    // Opening and two pulls give three occasions to ask, but only two requests: the second pull
    // finds the categories loaded and skips them.
    expect(h.paths().filter((p) => p === '/goods/getCategorys')).toHaveLength(2);
  });
});
