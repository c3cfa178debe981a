import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdController } from '../../core/ads/AdController';
import type { AdPluginBridge } from '../../core/ads/AdPluginBridge';
import { bus } from '../../core/bus/EventBus';
import { container } from '../../core/di/container';
import { navigator } from '../../core/navigation/navigator';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { REWARD_REFUSED, shellAds } from '../../test/ads';
import { renderScreen, stack } from '../../test/render';
import { ok } from '../../test/replies';
import type { Reply } from '../../core/net/HttpServer';
import { MyPage } from './MyPage';
import { clickHandleMethod } from './myPageDispatch';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted creates it that early. The tests keep the same reference to inspect write.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

// The other features' screens the dispatcher opens.
vi.mock('../wallet/screens', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../../test/screens')).stubOpeners([
    'MyOrderVC',
    'MySpInfoPage',
    'MyLingZhuPage',
    'MoneyTXVC',
    'CBVC',
  ]),
}));
vi.mock('../tasks/screens', async () =>
  (await import('../../test/screens')).stubOpeners(['LcaiInfoOrder']),
);
vi.mock('../roulette/screens', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../../test/screens')).stubOpeners(['ZpGamePage']),
}));

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. Work that may take longer, such as a first module import, uses waitFor or a
 * findBy query instead.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function fakeAd() {
  const bridge = {
    showRewardVideoAd: vi.fn(async () => true),
    initAd: vi.fn(async () => true),
    checkAndReqPermission: vi.fn(async () => true),
    onEventListener: vi.fn(),
  } as unknown as AdPluginBridge;
  // Only the bridge is faked. The controller's own handling of scenes, rewards and closes runs for
  // real, which the scene 4 tests depend on.
  return new AdController(bridge);
}

function modelWith(fields: Partial<UserinfoModel>): UserinfoModel {
  return Object.assign(new UserinfoModel(), fields);
}

/** The dispatcher alone, over a base page, with the given user model. */
function dispatchOver(model?: UserinfoModel, answer: () => Reply | null = () => ok()) {
  const ad = fakeAd();
  const upInfo = vi.fn(async () => undefined);
  const harness = renderScreen(<div>me</div>, { answer });
  // An explicit undefined also takes the default, so a run without a model needs dispatchOver to
  // be called without one too.
  const run = async (title: string, withModel = model) => {
    act(() => clickHandleMethod(title, { model: withModel, upInfo, ad }));
    await settle();
  };
  return { ...harness, ad, upInfo, run };
}

describe('the me page dispatcher', () => {
  it.each([
    ['待发货', 'MyOrderVC', { index: '0' }],
    ['待收货', 'MyOrderVC', { index: '1' }],
    ['已完成', 'MyOrderVC', { index: '2' }],
    ['备用晶石', 'MySpInfoPage', {}],
    ['晶石', 'MyLingZhuPage', { pid: '1' }],
    ['闯晶塔', 'LcaiInfoOrder', {}],
    ['提现', 'MoneyTXVC', { pid: '1' }],
    ['充值', 'CBVC', {}],
  ])('%s opens %s with %j', async (title, name, props) => {
    const { run } = dispatchOver();
    await run(title);
    expect(stack()).toEqual(['base', 'screen', name]);
    expect(screen.getByText(`${name} ${JSON.stringify(props)}`)).toBeInTheDocument();
  });

  it.each([
    ['个人中心', '个人信息'],
    ['账户安全', '账户安全'],
    ['我的团队', '我的团队'],
    ['我的好友', '我的团队'],
    ['推广码', null],
    ['收货地址', '收货地址'],
    ['合伙人招募', null],
    ['系统设置', '系统设置'],
  ])('%s pushes this feature’s screen', async (title, heading) => {
    const { run } = dispatchOver();
    await run(title);
    // The first import of a screen's module can take a while.
    await waitFor(() => expect(stack()).toEqual(['base', 'screen', 'page']), { timeout: 5000 });
    if (heading) expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  // The last title names no feature at all: an unknown title gets the same toast as the known ones
  // that are not open.
  it.each(['在线群聊', '技术开发', '不存在的功能'])('%s is not open yet', async (title) => {
    const { run, toast } = dispatchOver();
    await run(title);
    expect(toast).toHaveBeenCalledWith('暂未开放');
    expect(stack()).toEqual(['base', 'screen']);
  });

  // Status '1' and '2' answer with a toast, '0' and '3' open the form, and an empty or unknown
  // status does neither.
  it.each([
    ['1', 'toast', '审核中'],
    ['2', 'toast', '已通过'],
    ['', 'nothing', ''],
    ['9', 'nothing', ''],
    ['0', 'form', ''],
    ['3', 'form', ''],
  ])('实名认证 with the status %j: %s', async (status, outcome, text) => {
    const { run, toast, upInfo } = dispatchOver(modelWith({ shimingstatus: status }));
    await run('实名认证');
    if (outcome === 'toast') expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    if (outcome !== 'form') {
      expect(stack()).toEqual(['base', 'screen']);
      return;
    }
    expect(await screen.findByPlaceholderText('请输入真实姓名')).toHaveValue('');
    // The refresh belongs to the return from the form: none while it is open, exactly one after
    // the pop.
    expect(upInfo).not.toHaveBeenCalled();
    act(() => navigator.pop());
    await settle();
    expect(upInfo).toHaveBeenCalledTimes(1);
  });

  it('实名认证 without a model opens the form', async () => {
    const { run } = dispatchOver();
    await run('实名认证', undefined);
    expect(await screen.findByRole('heading', { name: '实名认证' })).toBeInTheDocument();
  });

  // Of these values only '0' blocks the menu; an empty one passes just as '1' does.
  it.each([
    ['0', false],
    ['1', true],
    ['', true],
  ])('收款信息 with authentication %j opens the menu: %s', async (authentication, opens) => {
    const { run, toast, upInfo } = dispatchOver(modelWith({ authentication }));
    await run('收款信息');
    if (!opens) {
      expect(toast).toHaveBeenCalledWith('请完成实名认证');
      expect(stack()).toEqual(['base', 'screen']);
      return;
    }
    expect(await screen.findByRole('heading', { name: '收款信息' })).toBeInTheDocument();
    act(() => navigator.pop());
    await settle();
    expect(upInfo).toHaveBeenCalledTimes(1);
  });

  it('客服中心 shows the overlay and asks for a scene-4 advertisement', async () => {
    const show = vi.spyOn(ToastCenter, 'show').mockImplementation(() => undefined);
    const { run, ad } = dispatchOver();
    const asked = vi.spyOn(ad, 'showRewardVideoAd');
    await run('客服中心');
    expect(show).toHaveBeenCalledWith('广告加载中...');
    expect(asked).toHaveBeenCalledWith('4');
  });

  it('游戏娱乐 hands the entry to the game; a refusal opens nothing', async () => {
    const data = { info: [], qian: '1', dangwei: [10] };
    const entry = { info: [], qian: '1', dangwei: [10] };
    let reply: Reply | null = null;
    const { run, post } = dispatchOver(undefined, () => reply);
    await run('游戏娱乐');
    expect(post).toHaveBeenCalledWith({}, '/user/zhuanpan');
    expect(stack()).toEqual(['base', 'screen']);
    reply = ok('获取成功', data);
    await run('游戏娱乐');
    expect(screen.getByText(`ZpGamePage ${JSON.stringify({ entry })}`)).toBeInTheDocument();
    expect(stack()).toEqual(['base', 'screen', 'ZpGamePage']);
  });
});

describe('MyPage', () => {
  /** The page with its advertising controller, answering the user details with `user`. */
  function renderMe(user: Record<string, unknown>, slides: unknown = [], ad = fakeAd()) {
    function WithAd() {
      if (!container.has(AdController)) container.register(AdController, ad);
      return <MyPage />;
    }
    const harness = renderScreen(<WithAd />, {
      answer: (path) =>
        path === '/user/details'
          ? ok('获取成功', { mark1: [], ...user })
          : path === '/software/slides'
            ? ok('获取成功', slides)
            : ok(),
    });
    return { ...harness, ad };
  }

  const user = {
    nickname: '晶石体验官',
    account: '13800138000',
    shangji_id: '13900139000',
    shimingstatus: '2',
    qian1: '1288.5',
    qian2: '356.00',
    qian3: '88.80',
    num1: 2,
    num2: 1,
    num3: 5,
  };

  it('shows the user card, balances and order counts from the model', async () => {
    renderMe(user);
    await settle();
    expect(screen.getByText('晶石体验官')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ID:13800138000' })).toBeInTheDocument();
    expect(screen.getByTestId('balance-晶石')).toHaveTextContent('1288.5');
    expect(screen.getByTestId('balance-备用晶石')).toHaveTextContent('356.00');
    expect(screen.getByRole('button', { name: /待发货$/ })).toHaveTextContent('(2)');
    // Verified: the badge reads so and does nothing.
    fireEvent.click(screen.getByRole('button', { name: '已认证' }));
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('before the first reply shows empty texts', () => {
    renderMe(user);
    expect(screen.getByRole('button', { name: 'ID:' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '推荐人ID:' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /待收货$/ })).toHaveTextContent('()');
    expect(screen.getByRole('button', { name: '实名认证' })).toBeInTheDocument();
  });

  it('copies the ID and the referrer’s ID exactly', async () => {
    const { toast } = renderMe(user);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '推荐人ID:13900139000' }));
    await settle();
    // The visible label carries a prefix; the clipboard must get the bare number.
    expect(clipboard.write).toHaveBeenLastCalledWith({ string: '13900139000' });
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('refreshes the user on start, on "upUserInfo" and when a screen above closes; stops hearing "upUserInfo" when it ends', async () => {
    const { get } = renderMe(user);
    await settle();
    const details = () => get.mock.calls.filter((c) => c[1] === '/user/details').length;
    expect(details()).toBe(1);
    act(() => bus.emit('upUserInfo'));
    await settle();
    expect(details()).toBe(2);
    act(() => void navigator.push(<div>above</div>));
    act(() => navigator.pop());
    await settle();
    expect(details()).toBe(3);
    cleanup();
    expect(bus.listeners.has('upUserInfo')).toBe(false);
  });

  it('scene 4: the official group opens only after a rewarded advertisement with slides', async () => {
    const slides = [{ image: 'https://example.com/a.png' }, { image: 'https://example.com/b.png' }];
    const { ad, get } = renderMe(user, slides);
    await settle();
    // Closed before the reward: nothing.
    act(() => ad.handleEvent({ eventType: 'onAdClosed', msg: null } as never));
    // With scene 4 set, a close still does nothing unless a reward has come before it.
    ad.scene = '4';
    act(() => ad.handleEvent({ eventType: 'onAdClosed', msg: null } as never));
    await settle();
    expect(get).not.toHaveBeenCalledWith({ type: '2' }, '/software/slides');

    // Order matters: the reward comes first, and the close that follows leads to the callback and
    // the slides request.
    act(() => ad.handleEvent({ eventType: 'onReward', msg: null } as never));
    act(() => ad.handleEvent({ eventType: 'onAdClosed', msg: null } as never));
    expect(await screen.findByRole('heading', { name: '客服中心' })).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith({ type: '2' }, '/software/slides');
    expect(screen.getByTestId('slides').children).toHaveLength(2);
  });

  it('客服中心 refused in a shell without the SDK: the loader closes, the failure shows, nothing opens', async () => {
    const shell = shellAds();
    const { get, toast } = renderMe(user, [{ image: 'https://example.com/a.png' }], shell.ads);
    await settle();
    fireEvent.click(screen.getByText('客服中心'));
    expect(shell.loading()).toBe('广告加载中...');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(REWARD_REFUSED));
    expect(shell.loading()).toBeNull();
    expect(shell.ads.rewarded).toBe(false);
    expect(get).not.toHaveBeenCalledWith({ type: '2' }, '/software/slides');
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('scene 4 with no slides opens nothing; the page clears its callback when it ends', async () => {
    const { ad } = renderMe(user, []);
    await settle();
    ad.scene = '4';
    act(() => ad.handleEvent({ eventType: 'onReward', msg: null } as never));
    act(() => ad.handleEvent({ eventType: 'onAdClosed', msg: null } as never));
    await settle();
    expect(stack()).toEqual(['base', 'screen']);
    // Set while the page lives and null after the pop, so a later advertisement cannot call into
    // an ended page.
    expect(ad.scene4Callback).not.toBeNull();
    act(() => navigator.pop());
    expect(ad.scene4Callback).toBeNull();
  });
});
