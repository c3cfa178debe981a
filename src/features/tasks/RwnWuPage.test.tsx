/*
 * Drives the task page through a real navigator and the request harness, with canned replies and
 * an advertising controller whose events the tests fire themselves. `openTasks` sets the rows,
 * registers the controller and pushes the page, and the tests then tap rows and compare the exact
 * list of paths sent. That list shows which action ran, whether the task list was loaded again,
 * and which taps the page's single guard dropped. `deferred` replies hold a request open wherever
 * a test needs a tap to land in the middle of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdController } from '../../core/ads/AdController';
import { AdEvent, type AdPluginBridge } from '../../core/ads/AdPluginBridge';
import { container } from '../../core/di/container';
import { navigator } from '../../core/navigation/navigator';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { renderScreen, stack, type Answerer } from '../../test/render';
import { REWARD_REFUSED, shellAds } from '../../test/ads';
import { deferred, ok } from '../../test/replies';
import { RwnWuPage } from './RwnWuPage';

// The other features' screens a row opens.
vi.mock('../account/screens', async () =>
  (await import('../../test/screens')).stubOpeners(['YQVC'], { YQVC: () => <div>poster</div> }),
);
// The original module is spread first, so `fetchGameEntry` stays real and still posts to
// /user/zhuanpan; only the page it leads to is replaced.
vi.mock('../roulette/screens', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../../test/screens')).stubOpeners(['ZpGamePage'], { ZpGamePage: Game }),
}));
/**
 * This must stay a function declaration: `vi.mock` is hoisted above the rest of the file, and its
 * factory refers to `Game`. Printing `qian` proves that the fetched entry reached the page.
 */
function Game({ entry }: { entry: { qian: string } }) {
  return <div>{`game ${entry.qian}`}</div>;
}

/**
 * By default a task to do, with a `leixing` and a `type` that ask for no advertisement and no
 * screen. A test overrides just the fields it is about.
 */
const row = (over: Record<string, string>) => ({
  id: '7',
  image: '',
  biaoti: '任务',
  tip: '提示',
  fenshu: '+1晶石',
  name: '去完成',
  leixing: '0',
  type: '0',
  ...over,
});

/**
 * Read when the list is requested, not when the harness is built, so a test may replace it up to
 * the moment the page opens.
 */
let tasks: unknown[] = [];
let ads: AdController;
let showAd: ReturnType<typeof vi.fn>;
const gameData = { info: [], qian: 88, dangwei: [10] };

const answers: Record<string, Answerer> = {};
/**
 * An entry in `answers` wins over the defaults below. An entry that returns null plays a failed
 * request, while a path with no entry gets a plain success.
 */
const answer: Answerer = (path, params, kind) => {
  if (answers[path]) return answers[path](path, params, kind);
  if (path === '/userAssets/jinbi') return ok('获取成功', tasks);
  if (path === '/user/lingqujiangli') return ok('领取成功', { num: '2.00' });
  if (path === '/user/zhuanpan') return ok('获取成功', gameData);
  if (path === '/user/signIn') return ok('签到成功');
  return ok();
};

/** The task page pushed over a base page, with a stand-in advertising controller. */
async function openTasks(rows: unknown[]) {
  tasks = rows;
  const harness = renderScreen(<div>home page</div>, { answer });
  // The bridge only reports that the advertisement was shown. Its reward and its closing come
  // later, from the test, through `ads.handleEvent`.
  showAd = vi.fn(async () => true);
  const bridge = { showRewardVideoAd: showAd, onEventListener: () => undefined };
  // Registered before the push, because the page looks the controller up as it opens and puts its
  // callback on that instance.
  ads = container.register(AdController, new AdController(bridge as unknown as AdPluginBridge));
  act(() => void navigator.push(<RwnWuPage />, { name: 'RwnWuPage' }));
  // Waits until the first load has been drawn, so `rows` must hold at least one task; an empty
  // list would time out here.
  await screen.findAllByTestId('task-row');
  return harness;
}

/** Taps the sign-in row, then closes its advertisement, after its reward or before it. */
const watchAd = (rewarded: boolean) =>
  act(() => {
    fireEvent.click(screen.getByTestId('task-row'));
    // The order counts: a close with no reward ahead of it must not sign the user in.
    if (rewarded) ads.handleEvent(new AdEvent('onReward', ''));
    ads.handleEvent(new AdEvent('onAdClosed', ''));
  });

beforeEach(() => {
  vi.spyOn(ToastCenter, 'show').mockImplementation(() => undefined);
  // The object is shared by the whole file, so an override left behind would answer requests in
  // the next test.
  for (const key of Object.keys(answers)) delete answers[key];
});

describe('a row tap', () => {
  // The label decides first: "立即领取" claims even with leixing "1" and type "4". For a task to do,
  // leixing "1" comes before the type, so type "4" then starts the advertisement and not the
  // roulette. Finished and unlabelled rows do nothing.
  it.each([
    ['去完成', '1', '4', 'the sign-in advertisement'],
    ['去完成', '0', '2', 'back'],
    ['去完成', '0', '3', 'the poster'],
    ['去完成', '0', '4', 'the roulette'],
    ['去完成', '0', '9', 'nothing'],
    ['立即领取', '1', '4', 'a claim'],
    ['已完成', '1', '4', 'nothing'],
    ['', '1', '2', 'nothing'],
  ])('%s with leixing %s and type %s opens %s', async (name, leixing, type, action) => {
    const { paths } = await openTasks([row({ name, leixing, type })]);
    fireEvent.click(screen.getByTestId('task-row'));
    switch (action) {
      case 'the sign-in advertisement':
        expect(ToastCenter.show).toHaveBeenCalledWith('广告加载中...');
        expect(showAd).toHaveBeenCalledTimes(1);
        expect(ads.scene).toBe('3');
        break;
      case 'back':
        await waitFor(() => expect(stack()).toEqual(['base', 'screen']));
        break;
      case 'the poster':
        await waitFor(() => expect(stack()).toContain('YQVC'));
        break;
      case 'the roulette':
        await screen.findByText('game 88');
        expect(stack()).toContain('ZpGamePage');
        break;
      case 'a claim':
        await screen.findByRole('dialog', { name: '领取奖励' });
        expect(paths()).toContain('/user/lingqujiangli');
        break;
      default:
        // Lets pending promises settle first; otherwise a wrong request or screen could turn up
        // just after the checks for its absence.
        await act(async () => undefined);
        expect(showAd).not.toHaveBeenCalled();
        expect(stack()).toEqual(['base', 'screen', 'RwnWuPage']);
        expect(paths()).toEqual(['/userAssets/jinbi']);
    }
  });
});

describe('the sign-in advertisement', () => {
  it('signs in once it is closed after its reward: toast, then the list reloads', async () => {
    const { paths, toast } = await openTasks([row({ leixing: '1' })]);
    watchAd(true);
    await waitFor(() =>
      expect(paths()).toEqual(['/userAssets/jinbi', '/user/signIn', '/userAssets/jinbi']),
    );
    expect(toast).toHaveBeenCalledWith('签到成功');
  });

  it('closed before its reward, or refused by the server, changes nothing more', async () => {
    // With a null reply `signIn` yields null, so the page stops before the toast and the reload.
    // The first close sends nothing at all, the second sends the sign-in and no second load.
    answers['/user/signIn'] = () => null;
    const { paths } = await openTasks([row({ leixing: '1' })]);
    watchAd(false);
    await act(async () => undefined);
    expect(paths()).toEqual(['/userAssets/jinbi']);
    watchAd(true);
    await waitFor(() => expect(paths()).toEqual(['/userAssets/jinbi', '/user/signIn']));
  });

  it('sends one sign-in at a time', async () => {
    const reply = deferred();
    answers['/user/signIn'] = () => reply.promise;
    const { paths } = await openTasks([row({ leixing: '1' })]);
    watchAd(true);
    // The first sign-in is still waiting on `reply`, so the guard is held and this one is dropped.
    watchAd(true);
    expect(paths().filter((p) => p === '/user/signIn')).toHaveLength(1);
    await act(async () => reply.resolve(ok('签到成功')));
  });

  it('refused in a shell without the SDK: the loader closes, the failure shows, nothing is sent', async () => {
    tasks = [row({ leixing: '1' })];
    const { paths, toast } = renderScreen(<div>home page</div>, { answer });
    const shell = shellAds();
    act(() => void navigator.push(<RwnWuPage />, { name: 'RwnWuPage' }));
    fireEvent.click(await screen.findByTestId('task-row'));
    expect(shell.loading()).toBe('广告加载中...');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(REWARD_REFUSED));
    expect(shell.loading()).toBeNull();
    expect(shell.ads.rewarded).toBe(false);
    // The page's callback outlives the refusal, so a later advertisement can still lead to a
    // sign-in.
    expect(shell.ads.scene3Callback).not.toBeNull();
    // The row still answers: nothing was left waiting on the refused request.
    fireEvent.click(screen.getByTestId('task-row'));
    expect(shell.loading()).toBe('广告加载中...');
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(shell.loading()).toBeNull();
    expect(paths()).toEqual(['/userAssets/jinbi']);
  });

  it('gives up the scene slot on closing, unless another screen has taken it', async () => {
    await openTasks([row({})]);
    const mine = ads.scene3Callback;
    expect(mine).not.toBeNull();
    act(() => navigator.pop());
    expect(ads.scene3Callback).toBeNull();

    // A second `openTasks` registers a new controller, so `ads` is a different instance here and
    // its slot is filled by the new page.
    await openTasks([row({})]);
    const other = () => undefined;
    // The page's cleanup compares the slot with its own callback, so a foreign one must survive
    // the pop.
    ads.scene3Callback = other;
    act(() => navigator.pop());
    expect(ads.scene3Callback).toBe(other);
  });
});

describe('claiming a reward', () => {
  it('shows the amount, and reloads the list once the dialog has closed, by its button or the barrier', async () => {
    const { paths, post } = await openTasks([row({ id: '5', name: '立即领取' })]);
    fireEvent.click(screen.getByTestId('task-row'));
    const dialog = await screen.findByRole('dialog', { name: '领取奖励' });
    expect(dialog).toHaveTextContent('2.00');
    expect(post).toHaveBeenCalledWith({ id: '5' }, '/user/lingqujiangli');
    // Still one load while the dialog is open, since the reload waits for `showDialog` to finish.
    expect(paths().filter((p) => p === '/userAssets/jinbi')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '立刻领取' }));
    await waitFor(() => expect(paths().filter((p) => p === '/userAssets/jinbi')).toHaveLength(2));

    // The canned list has not changed, so the same row can be claimed again, this time to close
    // the dialog by its barrier.
    fireEvent.click(screen.getByTestId('task-row'));
    await screen.findByRole('dialog', { name: '领取奖励' });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(paths().filter((p) => p === '/userAssets/jinbi')).toHaveLength(3));
  });

  it('a refused claim opens nothing; a second tap while the claim is out sends nothing', async () => {
    const reply = deferred();
    answers['/user/lingqujiangli'] = () => reply.promise;
    const { paths } = await openTasks([row({ name: '立即领取' })]);
    fireEvent.click(screen.getByTestId('task-row'));
    // Sent while the first claim is unanswered, so the guard drops it and the path appears once in
    // the list below.
    fireEvent.click(screen.getByTestId('task-row'));
    await act(async () => reply.resolve(null));
    expect(paths()).toEqual(['/userAssets/jinbi', '/user/lingqujiangli']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a guarded request holds its guard until its reply, not through the reload after it', () => {
  /** The list's loads after the first are held; the claims sent, by task id. */
  async function withReloadHeld(rows: unknown[]) {
    const reload = deferred();
    let loads = 0;
    // The first load answers at once so that `openTasks` finds its rows. From the second on, each
    // load gets the same held promise, which keeps the reload pending for as long as the test
    // wants.
    answers['/userAssets/jinbi'] = () => (++loads === 1 ? ok('获取成功', rows) : reload.promise);
    const harness = await openTasks(rows);
    const claims = () =>
      harness.requests.filter((r) => r.path === '/user/lingqujiangli').map((r) => r.params.id);
    // `loads` is handed out as a function because the bare number would stay at its value from
    // this moment.
    return { reload, claims, loads: () => loads };
  }

  it('after the claim dialog has closed, another reward can be claimed', async () => {
    const { reload, claims, loads } = await withReloadHeld([
      row({ id: '5', name: '立即领取' }),
      row({ id: '6', name: '立即领取' }),
    ]);
    fireEvent.click(screen.getAllByTestId('task-row')[0]);
    fireEvent.click(await screen.findByRole('button', { name: '立刻领取' }));
    // Two loads mean that the reload has gone out and is now stuck on `reload`.
    await waitFor(() => expect(loads()).toBe(2));
    expect(stack()).toEqual(['base', 'screen', 'RwnWuPage']);

    // If the guard also covered the reload, this tap would be dropped and the claims would stay at
    // "5" alone.
    fireEvent.click(screen.getAllByTestId('task-row')[1]);
    await waitFor(() => expect(claims()).toEqual(['5', '6']));
    expect(await screen.findByRole('dialog', { name: '领取奖励' })).toBeInTheDocument();
    await act(async () => reload.resolve(ok('获取成功', [])));
  });

  it('after the sign-in, a reward can be claimed', async () => {
    const { reload, claims, loads } = await withReloadHeld([
      row({ id: '1', leixing: '1' }),
      row({ id: '6', name: '立即领取' }),
    ]);
    act(() => {
      // The same steps as `watchAd`, written out because its `getByTestId` throws when two rows
      // are on the page.
      fireEvent.click(screen.getAllByTestId('task-row')[0]);
      ads.handleEvent(new AdEvent('onReward', ''));
      ads.handleEvent(new AdEvent('onAdClosed', ''));
    });
    await waitFor(() => expect(loads()).toBe(2));

    fireEvent.click(screen.getAllByTestId('task-row')[1]);
    // The sign-in and the claim share one guard, so "6" going out shows that the sign-in let go of
    // it before its reload was answered.
    await waitFor(() => expect(claims()).toEqual(['6']));
    await act(async () => reload.resolve(ok('获取成功', [])));
  });
});

it('reloads the list when the roulette closes, whatever happened there', async () => {
  const { paths } = await openTasks([row({ type: '4' })]);
  fireEvent.click(screen.getByTestId('task-row'));
  await screen.findByText(/^game /);
  act(() => navigator.pop());
  // The middle request fetches the roulette's entry; the last load comes only after the pop, with
  // no result of the game consulted.
  await waitFor(() =>
    expect(paths()).toEqual(['/userAssets/jinbi', '/user/zhuanpan', '/userAssets/jinbi']),
  );
});
