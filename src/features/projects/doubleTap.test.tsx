// Every project-board action that spends crystal stones, posts or uploads sends exactly one request
// however often it is tapped: twice quickly, then again while its reply is held.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import DatePicker from 'antd-mobile/es/components/date-picker';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/net/HttpTool';
import { button, closed, drill, toasted, type DrillRow } from '../../test/doubleTap';
import { fillByHint } from '../../test/input';
import { ok } from '../../test/replies';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { PubLishProject } from './PubLishProject';
import { PushPage } from './PushPage';
import { PushXmDetailPage } from './PushXmDetailPage';

// Month 5 is June, so the date chooser resolves at once to 18 June 2024 and never puts a picker on
// screen. The form turns that date into the text of 上线时间.
beforeEach(() => {
  vi.spyOn(DatePicker, 'prompt').mockResolvedValue(new Date(2024, 5, 18));
});

/**
 * Status "1" is the one for which statusOf offers both 刷新置顶 and 购买人气, so this single project
 * serves both PushPage rows.
 */
const APPROVED = {
  id: 2,
  name: '通过项目',
  status: '1',
  up_time: '1718640000',
  lilv: 2,
  bobi: 5,
  qitou: 50,
};
const DETAIL = {
  avatar: '',
  nickname: '老张',
  name: '晶矿一号',
  up_time: '1718640000',
  images: [],
  liulan: '5',
  zan: '2',
  renqi: '9',
  ifdianzan: '0',
  iflook: '1',
};
/**
 * The name has to equal the option picked in fillProject: publishFormOf finds the category id by
 * name and would send an empty catid without a match.
 */
const CATEGORIES = [{ id: 2, name: '链游娱乐' }];

/**
 * Page 1 holds the one project and later pages are empty, which keeps a single set of action
 * buttons on the board. The package's price of 10 is what the 晶石: 10 confirm pattern matches.
 */
const myProjects = (path: string, p: Params) => {
  if (path === '/user/myfabu') return ok('', { record: p.page === '1' ? [APPROVED] : [] });
  if (path === '/user/renqimoney') return ok('', [{ id: 11, money: '10', money1: '100人气' }]);
  return undefined;
};

/** The publishing form filled in, through its sheets and fields. */
async function fillProject(picture: boolean) {
  // Opens a choice field and taps an option in the last dialog of the document, the one opened
  // latest. An empty option skips that tap, for the date field, whose mocked prompt answers by
  // itself. The empty act calls let pending promises settle before the next step.
  const pick = async (field: string, option: string) => {
    fireEvent.click(await screen.findByRole('button', { name: field }));
    await act(async () => undefined);
    if (option) fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByText(option));
    await act(async () => undefined);
  };
  // The category sheet is built from the list held when its field is tapped, so the reply has to
  // be in before the choosers are used.
  await screen.findByRole('button', { name: '项目类型' });
  await act(async () => undefined);
  await pick('是否上线', '已上线');
  await pick('上线时间', '');
  await pick('项目类型', '链游娱乐');
  // Seven typed texts and the three choices above make up the ten fields. isComplete wants every
  // one non-empty, or confirm only shows a toast and never asks for the password.
  fillByHint({
    请输入项目名称: '晶矿',
    请输入奖励拨比: '10',
    请输入日利率: '1.5',
    请输入起投金额: '100',
    请输入微信号: 'wx',
    请输入QQ号: '123',
    请输入模式制度: '日返',
  });
  // The picked path does not start with "images/", so uploadAll treats it as a local file and
  // sends it.
  if (picture) {
    vi.spyOn(ImgMenuShow, 'selectPhoto').mockResolvedValueOnce('local-file/1/a.png');
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => undefined);
  }
}
const publishAnswer = (path: string) =>
  path === '/user/xmcat1'
    ? ok('', CATEGORIES)
    : path === '/authentication/shangchuan'
      ? ok('', { lujing: 'images/x.png' })
      : undefined;

const rows: DrillRow[] = [
  {
    screen: 'PushPage',
    action: '刷新置顶 (trade password)',
    render: () => <PushPage />,
    answer: myProjects,
    path: '/user/zhiding',
    control: button('刷新置顶(2晶石)'),
    settled: toasted,
  },
  {
    screen: 'PushPage',
    action: '购买人气 (package sheet, trade password)',
    render: () => <PushPage />,
    answer: myProjects,
    path: '/user/renqibuy',
    control: button('购买人气'),
    confirm: /^(确认|晶石: 10)$/,
    settled: toasted,
  },
  {
    screen: 'PubLishProject',
    action: '确认发布 (trade password)',
    render: () => <PubLishProject viewOnly={false} />,
    answer: publishAnswer,
    path: '/user/fabuxm',
    // With no picture uploadAll returns an empty list without a request, so publishing follows the
    // password directly.
    reach: () => fillProject(false),
    control: button('确认发布 (29.9晶石)'),
    settled: closed,
  },
  {
    screen: 'PubLishProject',
    action: '确认发布 with a picture (upload)',
    render: () => <PubLishProject viewOnly={false} />,
    answer: publishAnswer,
    path: '/authentication/shangchuan',
    kind: 'upload',
    data: { lujing: 'images/x.png' },
    // One picture puts the upload ahead of publishing, inside the same single-flight guard, and
    // the upload is the request counted here.
    reach: () => fillProject(true),
    control: button('确认发布 (29.9晶石)'),
    // The form closes only after the publish request that follows the upload has been answered, so
    // the missing button shows that the whole chain ran through.
    settled: async () => {
      await waitFor(() => expect(screen.queryByRole('button', { name: /确认发布/ })).toBeNull());
    },
  },
  {
    screen: 'PushXmDetailPage',
    action: '点赞收藏',
    render: () => <PushXmDetailPage id="101" />,
    answer: (path) => (path === '/user/xmxq' ? ok('', DETAIL) : undefined),
    path: '/user/xmzan',
    control: button(/点赞收藏/),
    settled: (toast) => waitFor(() => expect(toast).toHaveBeenCalledWith('点赞成功')),
  },
];

describe('project board: one request per action, however often it is tapped', () => {
  it.each(rows)('$screen: $action → $path', drill);
});
