/*
 * Drives the drama page, its episode sheet, the unlock dialog and the feed page through rendered
 * screens with scripted server replies. Tests of the drama page go through `openDrama`, which
 * renders it, registers the history and advertising services, and runs the clock past the sheet's
 * delay, so they begin at the point where an opened sheet can be tapped. From there they tap, hold
 * or release replies, and read the result from the video's `src`, the sheet's cells, the history
 * map, the posted requests and the route stack. The feed page tests render `PlayListItem` directly
 * and watch when its video gets a source and when `play` is called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AdController } from '../../core/ads/AdController';
import { AdEvent, AdPluginBridge } from '../../core/ads/AdPluginBridge';
import { container } from '../../core/di/container';
import { HistoryPlayInfo } from '../../core/history/HistoryPlayInfo';
import { navigator } from '../../core/navigation/navigator';
import type { Reply } from '../../core/net/HttpServer';
import { deferred, ok } from '../../test/replies';
import { REWARD_REFUSED, shellAds } from '../../test/ads';
import { renderScreen, stack } from '../../test/render';
import { isLocked, type Episode } from './api';
import { DjDetailsPage } from './DjDetailsPage';
import { PlayListItem } from './PlayListItem';
import { SHEET_DELAY_MS } from './useDramaPlayer';

const ep = (n: number, lock: Partial<Episode> = {}, host = 'cdn.test') => ({
  id: String(5000 + n),
  lianjie: `https://${host}/ep${n}.webm`,
  ifguanggao: '0',
  ifhave: '0',
  ...lock,
});
/**
 * Both fields are needed: a price other than "0" locks an episode only while `ifhave` is exactly
 * "0".
 */
const LOCKED = { ifguanggao: '1', ifhave: '0' };

describe('the lock rule', () => {
  // The last two rows pin the exact string comparisons. An empty `ifguanggao` is not "0", so it
  // counts as priced and locks; an empty `ifhave` is not "0" either, so a priced episode stays
  // open.
  it.each([
    [{ ifguanggao: '0', ifhave: '0' }, false],
    [{ ifguanggao: '0', ifhave: '1' }, false],
    [{ ifguanggao: '1', ifhave: '1' }, false],
    [{ ifguanggao: '1', ifhave: '0' }, true],
    [{ ifguanggao: '', ifhave: '0' }, true],
    [{ ifguanggao: '2', ifhave: '' }, false],
  ])('%j → locked %s', (fields, locked) => {
    expect(isLocked({ id: '1', lianjie: '', ...fields })).toBe(locked);
  });
});

/** The fake SDK: records the scenes asked for; the test plays its events. */
function registerServices(history: Record<string, number> = {}, shell = false) {
  const history$ = container.register(HistoryPlayInfo, new HistoryPlayInfo());
  // Filled in place, so the map the service already holds gets the entries. Its values are
  // zero-based episode indexes keyed by drama id.
  Object.assign(history$.hisMap, history);
  // Gains one entry per advertisement requested through `channel`, so its length counts the
  // requests. With `shell` the controller is built elsewhere and this stays empty.
  const asked: string[] = [];
  const channel = {
    initAd: async () => ({ value: true }),
    checkAndReqPermission: async () => ({ value: true }),
    showSplashAd: async () => ({ value: true }),
    showRewardVideoAd: async () => {
      asked.push('reward');
      return { value: true };
    },
    addListener: async () => ({ remove: async () => undefined }),
  };
  const ads = shell
    ? shellAds().ads
    : container.register(AdController, new AdController(new AdPluginBridge(channel)));
  // Wrapped in `act` so that state changes caused by the event are rendered before the next
  // assertion.
  const adEvent = (type: string) => act(() => ads.handleEvent(new AdEvent(type, null)));
  return { history: history$, ads, asked, adEvent };
}

/**
 * Undefined means there is no video element; null means there is one without a source.
 */
const videoSrc = () => document.querySelector('video')?.getAttribute('src');
/**
 * Looks only inside the sheet, and throws when none is open. The pattern is anchored at the start
 * but open at the end, so text after the episode number, such as the 付 mark, does not prevent a
 * match.
 */
const cell = (n: number) =>
  within(screen.getByTestId('episode-sheet')).getByRole('button', {
    name: new RegExp(`^第${n}集`),
  });

/**
 * A drama page whose episode list the test controls: `lists` are the replies in turn (the last
 * one repeats); other requests answer with `unlock`.
 */
async function openDrama(
  lists: (unknown[] | Promise<Reply | null>)[],
  {
    history = {},
    unlock = () => ok('解锁成功') as ReturnType<typeof ok> | Promise<unknown>,
    shell = false,
    strict = false,
  } = {},
) {
  // Set before rendering, so that the page's sheet timer is a fake one. `shouldAdvanceTime` keeps
  // the fake clock moving with real time, which lets `waitFor` and `findBy` polling go on without
  // manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  let served = 0;
  const page = <DjDetailsPage id="101" name="晶石之巅" fengmian="" />;
  const harness = renderScreen(strict ? <StrictMode>{page}</StrictMode> : page, {
    answer: (path) => {
      if (path === '/user/duanjuinfoxq') {
        // With two lists, loads one, two and three get indexes 0, 1 and 1. `served` goes on
        // counting past the end of the array.
        const list = lists[Math.min(served++, lists.length - 1)];
        // An array is answered straight away as a successful reply; a promise is passed through,
        // so the test decides when that load lands.
        return Array.isArray(list) ? ok('获取成功', list) : list;
      }
      return unlock() as never;
    },
  });
  const services = registerServices(history, shell);
  await act(async () => {
    // The timer is set only after the first load has been acted on, so the clock runs 10 ms beyond
    // the delay. The async variant also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS + 10);
  });
  // `loads` is a function because `served` keeps growing after this returns.
  return { ...harness, ...services, loads: () => served };
}

describe('DjDetailsPage and its sheet', () => {
  it('starts at episode 1 whatever the history held, records it, and opens the sheet marking it', async () => {
    // Episode 1 is locked here as well, so the test also shows that the start plays it without
    // asking for an unlock.
    const { history } = await openDrama([[ep(1, LOCKED), ep(2), ep(3, LOCKED)]], {
      history: { '101': 2 },
    });
    expect(videoSrc()).toBe('https://cdn.test/ep1.webm');
    // History keeps the index, not the episode number: the 2 put in beforehand meant episode 3,
    // and 0 is episode 1.
    expect(history.hisMap['101']).toBe(0);
    expect(cell(1)).toHaveAttribute('aria-current', 'true');
    expect(within(cell(3)).getByText('付')).toBeInTheDocument();
    expect(within(cell(2)).queryByText('付')).toBeNull();
  });

  // The sheet's choices: what a tap plays, records and leaves open.
  it.each([
    { name: 'an open episode', tapN: 2, dialog: null, plays: 'ep2', recorded: 1, sheetOpen: false },
    {
      name: 'a locked one, unlocked',
      tapN: 3,
      dialog: 'pay',
      plays: 'ep3',
      recorded: 2,
      sheetOpen: false,
    },
    {
      name: 'a locked one, dismissed',
      tapN: 3,
      dialog: 'dismiss',
      plays: 'ep1',
      recorded: 0,
      sheetOpen: true,
    },
  ])('$name', async ({ tapN, dialog, plays, recorded, sheetOpen }) => {
    const list = [ep(1), ep(2), ep(3, LOCKED)];
    // The second list answers the reload that follows the sheet's closing. In the dismissed case
    // the sheet stays open, so that reload is not reached.
    const { history, post } = await openDrama([list, list.map((e) => ({ ...e, ifhave: '1' }))]);
    fireEvent.click(cell(tapN));
    if (dialog) {
      const panel = await screen.findByRole('dialog', { name: '解锁观看' });
      // The last barrier belongs to the topmost route, the dialog. An earlier one would lie under
      // it, such as the sheet's own.
      if (dialog === 'pay') fireEvent.click(within(panel).getByText('支付晶石 解锁本集'));
      else fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '解锁观看' })).toBeNull());
    }
    await waitFor(() => expect(videoSrc()).toBe(`https://cdn.test/${plays}.webm`));
    expect(history.hisMap['101']).toBe(recorded);
    expect(Boolean(screen.queryByTestId('episode-sheet'))).toBe(sheetOpen);
    if (dialog === 'pay')
      expect(post).toHaveBeenCalledWith({ id: String(5003) }, '/user/duanjupay');
  });

  it('after an unlock plays the episode of the reloaded list, found by its id', async () => {
    const before = [ep(1), ep(2, LOCKED), ep(3)];
    // The reloaded list carries the episode's address now that it is open, and another order.
    const after = [ep(1), ep(3), { ...ep(2, {}, 'signed.test'), ifhave: '1' }];
    await openDrama([before, after]);
    fireEvent.click(cell(2));
    const panel = await screen.findByRole('dialog', { name: '解锁观看' });
    fireEvent.click(within(panel).getByText('支付晶石 解锁本集'));
    await waitFor(() => expect(videoSrc()).toBe('https://signed.test/ep2.webm'));
  });

  // React's development build starts the effects of every new component twice, on the same
  // elements: the video must keep its source through that.
  it('under StrictMode, episode 1 and then an episode just unlocked reach the video', async () => {
    const list = [ep(1), ep(2, LOCKED)];
    const unlocked = list.map((e) => ({ ...e, ifhave: '1' }));
    // The double start loads twice, so the locked list is given twice and the unlocked one is left
    // for the load after the sheet closes. With only two lists, the second start would already
    // find episode 2 open.
    await openDrama([list, list, unlocked], { strict: true });
    expect(videoSrc()).toBe('https://cdn.test/ep1.webm');
    fireEvent.click(cell(2));
    const panel = await screen.findByRole('dialog', { name: '解锁观看' });
    fireEvent.click(within(panel).getByText('支付晶石 解锁本集'));
    await waitFor(() => expect(videoSrc()).toBe('https://cdn.test/ep2.webm'));
  });

  const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('episode-sheet')).toBeNull());
  const dismissSheet = async () => {
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    await sheetClosed();
  };
  const tapListIcon = async () => {
    // A person's pace after the sheet went.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    fireEvent.click(screen.getByRole('button', { name: '选集' }));
    await screen.findByTestId('episode-sheet');
  };

  it('the list icon opens the sheet while the reload after a choice is on its way; the reply fills it in', async () => {
    const reload = deferred();
    const list = [ep(1), ep(2), ep(3, LOCKED)];
    const opened = list.map((e) => ({ ...e, ifhave: '1' }));
    // The first load opens the sheet; the second, sent once the choice has closed it, waits on
    // `reload`.
    await openDrama([list, reload.promise]);
    fireEvent.click(cell(2));
    await sheetClosed();
    await tapListIcon();
    // The mark follows the choice at once, while the lock on episode 3 still comes from the old
    // list.
    expect(cell(2)).toHaveAttribute('aria-current', 'true');
    expect(cell(3)).toHaveAttribute('data-locked', 'true');
    // The open sheet subscribes to the page's `EpisodeList`, so the reply changes its cells
    // without reopening it. The chosen episode keeps playing.
    await act(async () => reload.resolve(ok('获取成功', opened)));
    expect(cell(3)).not.toHaveAttribute('data-locked');
    expect(videoSrc()).toBe('https://cdn.test/ep2.webm');
  });

  it('an episode chosen while the reload after an unlock is on its way is not replaced when it lands', async () => {
    const reload = deferred();
    const list = [ep(1), ep(2), ep(3, LOCKED)];
    const opened = list.map((e) => ({ ...e, ifhave: '1' }));
    await openDrama([list, reload.promise]);
    fireEvent.click(cell(3));
    const panel = await screen.findByRole('dialog', { name: '解锁观看' });
    fireEvent.click(within(panel).getByText('支付晶石 解锁本集'));
    await sheetClosed();
    await tapListIcon();
    // This choice raises the player's `plays` count above the value noted when the unlock's reload
    // began, so that reload returns before it can switch to episode 3.
    fireEvent.click(cell(2));
    await waitFor(() => expect(videoSrc()).toBe('https://cdn.test/ep2.webm'));
    // Choosing episode 2 closed the second sheet and asked for a third load, which the repeated
    // last entry answers with this same promise. Both loads therefore land here.
    await act(async () => reload.resolve(ok('获取成功', opened)));
    expect(videoSrc()).toBe('https://cdn.test/ep2.webm');
  });

  it('a reload that lands after a later one does not bring back the older list', async () => {
    const slow = deferred();
    const list = [ep(1), ep(2, LOCKED)];
    // Load 1 opens the sheet, load 2 is held by `slow`, and load 3 brings the unlocked list.
    await openDrama([list, slow.promise, list.map((e) => ({ ...e, ifhave: '1' }))]);
    await dismissSheet();
    await tapListIcon();
    await dismissSheet();
    // Load 2 lands with serial 2 when serial 3 has already been kept, so its locked list is not
    // stored.
    await act(async () => slow.resolve(ok('获取成功', list)));
    await tapListIcon();
    expect(cell(2)).not.toHaveAttribute('data-locked');
  });

  it('sends one unlock while one is under way and pops the dialog once with 刷新', async () => {
    const reply = deferred();
    const { post, toast } = await openDrama([[ep(1), ep(2, LOCKED)]], {
      unlock: () => reply.promise,
    });
    fireEvent.click(cell(2));
    const panel = await screen.findByRole('dialog', { name: '解锁观看' });
    fireEvent.click(within(panel).getByText('支付晶石 解锁本集'));
    fireEvent.click(within(panel).getByText('支付晶石 解锁本集'));
    // The advertisement button is tapped too, because the two ways of paying must share one guard:
    // a request under way by either blocks the other.
    fireEvent.click(within(panel).getByText('观看广告解锁本集'));
    await act(async () => reply.resolve(ok('解锁成功')));
    // Leaves out the episode loads and keeps both unlock paths, so the exact comparison below
    // would also catch a request sent by the advertisement tap.
    const unlocks = post.mock.calls.filter(([, path]) => path !== '/user/duanjuinfoxq');
    expect(unlocks).toEqual([[{ id: '5002' }, '/user/duanjupay']]);
    expect(toast).toHaveBeenCalledWith('解锁成功');
    // Only the page remains: the dialog and the sheet beneath it have both closed.
    await waitFor(() => expect(stack()).toEqual(['base', 'screen']));
  });

  it('unlocks by advertisement only after its reward, and empties the slot when it ends', async () => {
    const { ads, asked, adEvent, post } = await openDrama([[ep(1), ep(2, LOCKED)]]);
    fireEvent.click(cell(2));
    const panel = await screen.findByRole('dialog', { name: '解锁观看' });
    // The callback is in place as soon as the dialog is open, before any advertisement has been
    // asked for.
    expect(ads.scene3Callback).not.toBeNull();
    fireEvent.click(within(panel).getByText('观看广告解锁本集'));
    await waitFor(() => expect(asked).toEqual(['reward']));
    expect(ads.scene).toBe('3');
    adEvent('onAdClosed'); // closed early: no reward
    expect(post).not.toHaveBeenCalledWith(expect.anything(), '/user/duanjupaygg');
    expect(screen.getByRole('dialog', { name: '解锁观看' })).toBeInTheDocument();

    // A second tap must work after the early close, so closing without a reward has to release the
    // dialog for another try.
    fireEvent.click(within(panel).getByText('观看广告解锁本集'));
    await waitFor(() => expect(asked).toHaveLength(2));
    adEvent('onReward');
    adEvent('onAdClosed');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '解锁观看' })).toBeNull());
    expect(post).toHaveBeenCalledWith({ id: '5002' }, '/user/duanjupaygg');
    // The slot is emptied with the dialog's end, so a later reward cannot reach a dialog that is
    // gone.
    expect(ads.scene3Callback).toBeNull();
  });

  it('refused in a shell without the SDK: the failure shows, nothing unlocks, the dialog stays and answers', async () => {
    const { ads, post, toast } = await openDrama([[ep(1), ep(2, LOCKED)]], { shell: true });
    fireEvent.click(cell(2));
    const panel = await screen.findByRole('dialog', { name: '解锁观看' });
    fireEvent.click(within(panel).getByText('观看广告解锁本集'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(REWARD_REFUSED));
    expect(ads.rewarded).toBe(false);
    // Not left waiting on the refused request: the next tap asks again.
    fireEvent.click(within(panel).getByText('观看广告解锁本集'));
    // The second message is the proof that the second tap was acted on and not swallowed by a
    // guard left set.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(post).not.toHaveBeenCalledWith(expect.anything(), '/user/duanjupaygg');
    expect(screen.getByRole('dialog', { name: '解锁观看' })).toBeInTheDocument();
    expect(ads.scene3Callback).not.toBeNull();
  });

  it('an empty drama shows the black page, then plays episode 1 of the first load with episodes', async () => {
    // The empty first load leaves the one-time start pending and sets no sheet timer. Tapping the
    // icon finds the list still empty, loads again, and runs the start with the two episodes
    // before the sheet opens.
    const { history } = await openDrama([[], [ep(1), ep(2)]]);
    expect(screen.queryByTestId('episode-sheet')).toBeNull();
    expect(document.querySelector('video')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '选集' }));
    await screen.findByTestId('episode-sheet');
    await waitFor(() => expect(videoSrc()).toBe('https://cdn.test/ep1.webm'));
    expect(history.hisMap['101']).toBe(0);
    expect(cell(1)).toHaveAttribute('aria-current', 'true');
  });

  it('opens no sheet when the page closes during the wait, and stops its video', async () => {
    // Set up by hand, since `openDrama` would run the clock past the delay and the sheet would
    // already be open.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderScreen(<DjDetailsPage id="101" name="x" fengmian="" />, {
      answer: () => ok('获取成功', [ep(1)]),
    });
    registerServices();
    await act(async () => {
      // Long enough for the list to arrive and the 250 ms timer to be set, too short for it to
      // fire.
      await vi.advanceTimersByTimeAsync(50);
    });
    // Held in a variable because the element leaves the document with the page, and its state is
    // checked afterwards.
    const video = document.querySelector('video')!;
    const pause = vi.spyOn(video, 'pause');
    act(() => navigator.pop());
    await act(async () => {
      // Brings the total to 300 ms, past the moment the sheet would have opened had the timer not
      // been cleared.
      await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
    });
    expect(stack()).toEqual(['base']);
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
  });
});

describe('PlayListItem', () => {
  // The ids and counts are numbers here, and `readFeedItem` turns them into text.
  const item = {
    catid: 102,
    name: '逆风翻盘',
    jishu: 5,
    zong: 8,
    lianjie: 'https://cdn.test/f.webm',
  };

  it('names the drama and the episode as given', async () => {
    renderScreen(<PlayListItem active />, { answer: () => ok('获取成功', item) });
    registerServices();
    expect(await screen.findByText('全逆风翻盘集')).toBeInTheDocument();
    expect(screen.getByText('第5集 · 全8集')).toBeInTheDocument();
  });

  it('stays paused under the drama it opened, even when opened before the video was ready', async () => {
    // `mock.contexts` keeps the element each `play` was called on, which tells the feed's video
    // from one on the page opened over it.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementation(() => Promise.resolve());
    renderScreen(<PlayListItem active />, {
      // Other requests get an empty list, so the opened drama has no episodes of its own to switch
      // to.
      answer: (path) => ok('获取成功', path === '/user/duantuijianone' ? item : []),
    });
    registerServices();
    await screen.findByText('全逆风翻盘集');
    const feedVideo = document.querySelector('video')!;
    fireEvent.click(screen.getByRole('button', { name: '全集' }));
    await waitFor(() => expect(stack()).toContain('AllPlayPage'));
    // The video becomes ready only now, while covered. Readiness alone must not start it.
    fireEvent.canPlay(feedVideo);
    expect(play.mock.contexts).not.toContain(feedVideo);

    act(() => navigator.pop());
    // Returning clears `covered` and puts the feed's route on top again, so the video that was
    // ready all along starts without another ready event.
    await waitFor(() => expect(play.mock.contexts).toContain(feedVideo));
  });

  // Both starts send a request, but the first has ended by the time its reply comes and drops it;
  // the second alone sets the item.
  it('under StrictMode gives the video its source, even when both starts are answered alike', async () => {
    renderScreen(
      <StrictMode>
        <PlayListItem active />
      </StrictMode>,
      { answer: () => ok('获取成功', item) },
    );
    registerServices();
    await screen.findByText('全逆风翻盘集');
    expect(videoSrc()).toBe('https://cdn.test/f.webm');
  });

  it('does not play before it has settled', async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementation(() => Promise.resolve());
    renderScreen(<PlayListItem active={false} />, { answer: () => ok('获取成功', item) });
    registerServices();
    await screen.findByText('全逆风翻盘集');
    // Readiness is signalled by hand, so `active` being false is what holds the video back, not a
    // missing event.
    fireEvent.canPlay(document.querySelector('video')!);
    expect(play).not.toHaveBeenCalled();
  });
});
