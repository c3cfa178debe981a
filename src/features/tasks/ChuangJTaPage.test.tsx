/*
 * Runs the tower tab and the tower orders against scripted server answers and checks what is
 * requested, toasted and stacked on screen. In the tab's tests one path joins a tower and the rest
 * load the list, so `paths()` reads as the order of loads and joins. The orders' tests choose the
 * answer by page number, which decides when paging stops. Where timing matters, a reply is held
 * with `deferred` and released inside `act`, so a test can tap while the request is still out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { bus } from '../../core/bus/EventBus';
import { getTimeString } from '../../core/util/time';
import { layOutForInfiniteScroll } from '../../test/layout';
import { renderScreen, stack, type Answerer } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { ChuangJTaPage } from './ChuangJTaPage';
import { LcaiInfoOrder } from './LcaiInfoOrder';

/**
 * The overrides are spread last, so `tower({ xinashi: undefined })` replaces the default '1' with
 * undefined. The tests use this to stand for a field the server left out.
 */
const tower = (over: Record<string, unknown>) => ({
  id: 3,
  name: '黄金晶塔',
  image: '',
  money: '1000',
  shouyi: '1060',
  xinashi: '1',
  ifcanyu: '0',
  ...over,
});

/**
 * `join` runs when the join request is made, so a test can read the stack at that moment or hold
 * the reply back. The reload after a join gets the same `towers` again.
 */
function openTower(towers: unknown[], join: Answerer = () => ok('参与成功')) {
  return renderScreen(<ChuangJTaPage />, {
    answer: (path, params, kind) =>
      path === '/user/tiantainto' ? join(path, params, kind) : ok('获取成功', towers),
  });
}

describe('the tower tab', () => {
  // '0' is the one value that gives minutes. An empty or absent value falls to the same words as
  // '1', since the cell compares with '0' alone.
  it.each([
    ['0', '0分钟'],
    ['1', '24点'],
    ['2', '24点'],
    ['', '24点'],
    [undefined, '24点'],
  ])('xinashi %s makes the return line begin with %s', async (xinashi, word) => {
    openTower([tower({ xinashi })]);
    const row = await screen.findByTestId('tower-row');
    expect(row).toHaveTextContent('需要1000晶石爬塔');
    // The line is split over several spans, so the check reads the text of the whole row: xinashi
    // '1' gives "24点后产出1060晶石".
    expect(row).toHaveTextContent(`${word}后产出1060晶石`);
  });

  it('offers the join unless ifcanyu is "1", and a joined tower opens nothing', async () => {
    const { paths } = openTower([
      tower({ id: 1, ifcanyu: '1' }),
      tower({ id: 2, ifcanyu: undefined }),
      tower({ id: 3 }),
    ]);
    const rows = await screen.findAllByTestId('tower-row');
    expect(within(rows[0]).queryByRole('button')).toBeNull();
    // A joined tower shows a plain span in place of the button. The click on it must leave the
    // stack and the requests as they were after the first load.
    fireEvent.click(within(rows[0]).getByText('已参与'));
    expect(within(rows[1]).getByRole('button', { name: '参与闯塔' })).toBeInTheDocument();
    expect(within(rows[2]).getByRole('button', { name: '参与闯塔' })).toBeInTheDocument();
    expect(stack()).toEqual(['base', 'screen']);
    expect(paths()).toEqual(['/user/tiantacat']);
  });

  it('shows "暂无数据" for an empty list, and an absent name as "null"', async () => {
    openTower([]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The first list was empty, so a row found now can come from this second render alone. Its
    // tower has no `name` key.
    openTower([{ id: 1, money: '5' }]);
    expect(await screen.findByTestId('tower-row')).toHaveTextContent('null');
  });

  it('joins after "是否确定参与?": the dialog closes first, then the toast and a reload', async () => {
    let stackAtJoin: string[] = [];
    const { paths, post, toast } = openTower([tower({})], () => {
      stackAtJoin = stack();
      return ok('参与成功');
    });
    fireEvent.click(await screen.findByRole('button', { name: '参与闯塔' }));
    const dialog = await screen.findByRole('dialog', { name: '是否确定参与?' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling sends no join. It must also free the single-flight guard, or the next tap on the
    // same button would open no dialog.
    expect(paths()).toEqual(['/user/tiantacat']);

    fireEvent.click(screen.getByRole('button', { name: '参与闯塔' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The second '/user/tiantacat' is the reload that follows a successful join.
    await waitFor(() =>
      expect(paths()).toEqual(['/user/tiantacat', '/user/tiantainto', '/user/tiantacat']),
    );
    // The row's id is the number 3, but the join sends it as the string '3'.
    expect(post).toHaveBeenCalledWith({ id: '3' }, '/user/tiantainto');
    // The confirmation is off the stack by then; only the loading dialog stands over the page.
    expect(stackAtJoin).toEqual(['base', 'screen', 'dialog']);
    expect(toast).toHaveBeenCalledWith('参与成功');
  });

  it('a refused join neither toasts again nor reloads; one join is out at a time', async () => {
    const reply = deferred();
    const { paths, toast } = openTower([tower({})], () => reply.promise);
    fireEvent.click(await screen.findByRole('button', { name: '参与闯塔' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // While the join is out, a second tap asks nothing.
    fireEvent.click(await screen.findByRole('button', { name: '参与闯塔' }));
    // The guard covers the question and the request together, so the second tap ends before a
    // confirmation is opened.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // A null reply is a join that failed: the page returns before its own toast and before the
    // reload, which leaves two requests in all.
    await act(async () => reply.resolve(null));
    expect(paths()).toEqual(['/user/tiantacat', '/user/tiantainto']);
    expect(toast).not.toHaveBeenCalled();
  });
});

it("a join's guard holds until its reply, not through the reload after it", async () => {
  const reload = deferred();
  let loads = 0;
  renderScreen(<ChuangJTaPage />, {
    answer: (path) => {
      if (path === '/user/tiantainto') return ok('参与成功');
      loads += 1;
      // The first load offers two towers, so one can be joined and the other tapped. The second
      // load is the reload, held open until the end of the test.
      return loads === 1 ? ok('获取成功', [tower({ id: 1 }), tower({ id: 2 })]) : reload.promise;
    },
  });
  const [first, second] = await screen.findAllByRole('button', { name: '参与闯塔' });
  fireEvent.click(first);
  fireEvent.click(await screen.findByRole('button', { name: '确定' }));
  await waitFor(() => expect(loads).toBe(2));
  // With the reload requested and the loading dialog gone, the join itself is over. A tap before
  // this point could still meet the guard.
  await waitFor(() => expect(stack()).toEqual(['base', 'screen']));

  // The reload is still on its way: the other tower's join asks its question.
  fireEvent.click(second);
  expect(await screen.findByRole('dialog', { name: '是否确定参与?' })).toBeInTheDocument();
  await act(async () => reload.resolve(ok('获取成功', [])));
});

describe('the tower orders', () => {
  const entry = (n: number) => ({
    image: '',
    name: `晶塔${n}`,
    money: '100',
    shouyi: '103',
    add_time: '1741924800',
  });

  // `pages` maps a page number to its count of rows, and a page not named has none: `{ '1': 1 }`
  // gives one entry on page 1 and an empty page 2. The type is not looked at, so both tabs get the
  // same rows.
  function openOrders(pages: Record<string, number>) {
    layOutForInfiniteScroll();
    return renderScreen(<LcaiInfoOrder />, {
      answer: (_path, { page }) =>
        ok('获取成功', {
          record: Array.from({ length: pages[page] ?? 0 }, (_, i) => entry(i)),
        }),
    });
  }

  it('announces each change of tab, not the first display', async () => {
    const heard: string[] = [];
    for (const name of ['refreshList1', 'refreshList2'] as const) {
      // The listeners are set before the render, so an announcement made by the first display
      // would be caught. `onTestFinished` removes them even when the test fails.
      onTestFinished(bus.on(name, () => heard.push(name)));
    }
    openOrders({ '1': 1 });
    await screen.findByTestId('tower-entry');
    expect(heard).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    // The tab is already selected, so this tap announces nothing: three taps, two events.
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    fireEvent.click(screen.getByRole('tab', { name: '收益中' }));
    expect(heard).toEqual(['refreshList2', 'refreshList1']);
  });

  it('sends each tab its type on every page, and shows the entry lines', async () => {
    const { post } = openOrders({ '1': 1 });
    const row = await screen.findByTestId('tower-entry');
    expect(row).toHaveTextContent('额度: 100');
    expect(row).toHaveTextContent('收益: 103');
    expect(row).toHaveTextContent(`闯塔时间: ${getTimeString('1741924800').slice(0, 16)}`);
    // The list is short, so its end is in sight: page 2 is asked for at once, and is empty.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(4));
    // Two requests per tab make four. The second tab starts again at page 1 instead of going on
    // from the first tab's page.
    expect(post.mock.calls.map(([p]) => `${p.type}:${p.page}`)).toEqual([
      '1:1',
      '1:2',
      '2:1',
      '2:2',
    ]);
  });
});
