/*
 * Drives the home page through scripted replies and checks the dialogs, toasts, request paths and
 * route stack that follow. `answers` supplies a default reply for each request and lets a case
 * replace single paths; `renderHome` mounts the page with those replies and a stub ad controller.
 * The first group follows the start chain from notice to version check to popup, and the second
 * taps menu tiles. Replies arrive as promises, so the empty async `act` calls let them settle
 * before the assertions read the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdController } from '../../core/ads/AdController';
import { bus } from '../../core/bus/EventBus';
import { container } from '../../core/di/container';
import { navigator } from '../../core/navigation/navigator';
import type { Params } from '../../core/net/HttpTool';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { REWARD_REFUSED, shellAds } from '../../test/ads';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { HomePage } from './HomePage';
import { NOTICE_MARKER_KEY } from './homeRules';

// The drama catalogue (another feature) the menu opens.
vi.mock('../drama/screens', async () =>
  (await import('../../test/screens')).stubOpeners(['VideoListPage'], {
    VideoListPage: () => <p>短剧目录</p>,
  }),
);

/**
 * `id` is a number here, as a server row may have it; the page compares ids in text form, while
 * the stored marker keeps the raw 7.
 */
const NOTICE = { id: 7, title: '上线公告', jianjie: '欢迎使用', content: '<p>正文</p>' };

/**
 * Null plays a failed request, and a promise lets a case hold a reply back while it looks at what
 * the page has sent so far.
 */
type Answer = ReturnType<typeof ok> | null | Promise<ReturnType<typeof ok> | null>;

/**
 * An override takes over its whole path and its result is passed on as it is, null included, so a
 * case can make one request fail while the others keep their defaults.
 */
function answers(overrides: Record<string, (params: Params) => Answer> = {}) {
  return (path: string, params: Params): Answer => {
    const own = overrides[path];
    if (own) return own(params);
    switch (path) {
      case '/software/slides':
        return ok('获取成功', [{ image: 'https://x/1.png', content: '' }]);
      case '/software/systemPosts':
        return ok('获取成功', { record: [NOTICE] });
      // This version must not be newer than the installed one: a newer one brings the update
      // dialog, and the notice popup that other cases wait for would not appear.
      case '/software/banbeninfo':
        return ok('获取成功', {
          banben: '1.0.0',
          content: ['a', 'b'],
          neibulink: 'https://x/a.apk',
        });
      case '/user/xmlist':
        return ok('获取成功', { record: [] });
      default:
        return ok();
    }
  };
}

/** The home page over the harness, with a stand-in advertising controller. */
async function renderHome(answer = answers()) {
  const harness = renderScreen(<div>start</div>, { answer });
  const ads = { scene1Callback: null, showRewardVideoAd: vi.fn() };
  // Registered before the push, because HomePage looks the controller up in its mount effect and
  // writes `scene1Callback` on this very object.
  container.register(AdController, ads as unknown as AdController);
  act(() => void navigator.push(<HomePage />, { name: 'home' }));
  await act(async () => undefined);
  return { ...harness, ads };
}

/**
 * Keeps order and repeats, so a second chain would show up as extra entries, while banner, user
 * and project requests do not disturb the comparison.
 */
const chainPaths = (paths: string[]) =>
  paths.filter((p) => p === '/software/systemPosts' || p === '/software/banbeninfo');

describe('HomePage start chain', () => {
  it('starts the user, the banners, the projects and the notice in that order, none waiting', async () => {
    // The user request stays open until `resolve` is called, which proves that the four later
    // requests do not depend on its reply.
    const held = deferred();
    const { paths } = await renderHome(answers({ '/user/details': () => held.promise }));
    // The user refresh is still unanswered: nothing after it waited for it.
    expect(paths().slice(0, 5)).toEqual([
      '/user/details',
      '/software/slides',
      '/user/xmlist',
      '/software/systemPosts',
      '/software/banbeninfo',
    ]);
    // Settles the held request inside `act`, so that its state updates do not land after the case
    // has ended.
    await act(async () => held.resolve(ok('', {})));
  });

  it('loads the notice, then checks the version, then pops the notice up', async () => {
    const { paths } = await renderHome();
    expect(chainPaths(paths())).toEqual(['/software/systemPosts', '/software/banbeninfo']);
    expect(screen.getByRole('dialog', { name: '公告' })).toHaveTextContent('欢迎使用');
    // The dialog holds the same text in a div; the span selector picks out the running line above
    // the project tabs.
    expect(screen.getByText('欢迎使用', { selector: 'span' })).toBeInTheDocument();
  });

  it('a newer version shows only the update dialog, which back cannot close', async () => {
    await renderHome(
      answers({
        '/software/banbeninfo': () =>
          ok('', { banben: '1.10.0', content: ['x'], neibulink: 'https://x/a.apk' }),
      }),
    );
    expect(screen.getByRole('dialog', { name: '新版本抢先体验' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '公告' })).toBeNull();
    // A back action asks the dialog's `willPop`, which returns false, so the dialog must still be
    // there afterwards.
    act(() => void navigator.maybePop());
    expect(screen.getByRole('dialog', { name: '新版本抢先体验' })).toBeInTheDocument();
  });

  it('without a notice the version is still checked, and nothing pops up', async () => {
    const { paths } = await renderHome(
      answers({ '/software/systemPosts': () => ok('', { record: [] }) }),
    );
    // An empty list is a successful load with `notice` null, unlike a failed one, so the version
    // request still goes out.
    expect(chainPaths(paths())).toEqual(['/software/systemPosts', '/software/banbeninfo']);
    expect(stack()).toEqual(['base', 'screen', 'home']);
  });

  it('a notice closed today stays away; 查看详情 stores it and opens its page', async () => {
    // The fixed clock makes the stored day predictable: month index 5 is June, so the local date
    // is the 18th and the marker gets time "18". Only these three are faked, and promises keep
    // running as usual.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date(2024, 5, 18, 23, 30),
    });
    try {
      await renderHome();
      fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
      // The marker is written before the dialog closes, so it can be read right after the click,
      // without waiting for the page to open.
      expect(LocalStorage.getvalue('map', NOTICE_MARKER_KEY)).toMatchObject({ id: 7, time: '18' });
      // Faked timeouts stand still until moved on by hand, so 50 ms are run before the stack is
      // read.
      await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
      expect(stack()).toEqual(['base', 'screen', 'home', 'WebPageVC']);
      expect(screen.getByRole('heading', { name: '上线公告' })).toBeInTheDocument();
      act(() => void navigator.maybePop());
      // The second chain finds id 7 and day "18" stored, both equal to the notice and today, so
      // `shouldShowNotice` returns false.
      await act(async () => bus.emit('upVers'));
      await act(async () => undefined);
      expect(stack()).toEqual(['base', 'screen', 'home']);
    } finally {
      // Restored even when an assertion throws, or the faked clock would carry over into later
      // cases.
      vi.useRealTimers();
    }
  });

  it('a failed notice load ends the chain', async () => {
    // With a null reply `fetchLatestNotice` returns null instead of an object, and the version
    // request is never sent.
    const { paths } = await renderHome(answers({ '/software/systemPosts': () => null }));
    expect(chainPaths(paths())).toEqual(['/software/systemPosts']);
    expect(stack()).toEqual(['base', 'screen', 'home']);
  });

  it('a tap on the home tab while a chain waits starts no second one', async () => {
    const notices = deferred();
    const { paths } = await renderHome(answers({ '/software/systemPosts': () => notices.promise }));
    // The first chain is still waiting for its notice here, so a second one would add another
    // systemPosts entry.
    await act(async () => bus.emit('upVers'));
    expect(chainPaths(paths())).toEqual(['/software/systemPosts']);
    await act(async () => notices.resolve(ok('', { record: [NOTICE] })));
    await act(async () => undefined);
    expect(chainPaths(paths())).toEqual(['/software/systemPosts', '/software/banbeninfo']);
    expect(screen.getAllByRole('dialog', { name: '公告' })).toHaveLength(1);
    // The popup still open: another tap brings no second dialog.
    await act(async () => bus.emit('upVers'));
    expect(screen.getAllByRole('dialog', { name: '公告' })).toHaveLength(1);
  });
});

describe('HomePage menu', () => {
  it('a non-member tapping 官方聊天 gets the toast and no request', async () => {
    const { toast, paths } = await renderHome(
      answers({ '/software/systemPosts': () => ok('', { record: [] }) }),
    );
    // Counted after the start requests have gone out, so that any increase could come only from
    // the tap.
    const before = paths().length;
    fireEvent.click(screen.getByRole('button', { name: '官方聊天' }));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('不是有效会员,暂无法查看');
    expect(paths()).toHaveLength(before);
  });

  it('精彩短剧 opens the catalogue only from the scene-1 callback', async () => {
    const { ads } = await renderHome(
      answers({ '/software/systemPosts': () => ok('', { record: [] }) }),
    );
    fireEvent.click(screen.getByRole('button', { name: '精彩短剧' }));
    // The stub records the call and pays nothing out, so the stack must stay unchanged until the
    // case runs the callback itself.
    expect(ads.showRewardVideoAd).toHaveBeenCalledWith('1');
    expect(stack()).toEqual(['base', 'screen', 'home']);
    // The stub's field is typed as null, hence the cast; by now the page's mount effect has put a
    // function there.
    act(() => (ads.scene1Callback as unknown as () => void)());
    await act(async () => undefined);
    expect(stack()).toEqual(['base', 'screen', 'home', 'VideoListPage']);
    expect(screen.getByText('短剧目录')).toBeInTheDocument();
  });

  it('精彩短剧 refused in a shell without the SDK: the loader closes, the failure shows, nothing opens', async () => {
    // Rendered by hand because `renderHome` would register its silent stub, and this case needs a
    // controller that really reports a refusal.
    const { toast } = renderScreen(<div>start</div>, {
      answer: answers({ '/software/systemPosts': () => ok('', { record: [] }) }),
    });
    const shell = shellAds();
    act(() => void navigator.push(<HomePage />, { name: 'home' }));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '精彩短剧' }));
    expect(shell.loading()).toBe('广告加载中...');
    // The refusal comes later than the tap, so the toast is polled for; the loader and the stack
    // are read only after it has appeared.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(REWARD_REFUSED));
    expect(shell.loading()).toBeNull();
    expect(shell.ads.rewarded).toBe(false);
    expect(stack()).toEqual(['base', 'screen', 'home']);
  });
});
