import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import DatePicker from 'antd-mobile/es/components/date-picker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/net/HttpTool';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { fillByHint } from '../../test/input';
import { renderScreen, stack, type RequestKind } from '../../test/render';
import { ok, type Answer } from '../../test/replies';
import { readMyProject } from './api';
import { PubLishProject } from './PubLishProject';
import { getTimeStr } from './projectRules';

const CATEGORIES = [
  { id: 1, name: '数字矿场' },
  { id: 2, name: '链游娱乐' },
];
const TYPED = {
  请输入项目名称: '晶矿',
  请输入奖励拨比: '10',
  请输入日利率: '1.5',
  请输入起投金额: '100',
  请输入微信号: 'wx',
  请输入QQ号: '123',
  请输入模式制度: '日返',
};

let tz: string | undefined;
beforeEach(() => {
  tz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
  vi.spyOn(ToastCenter, 'show').mockImplementation(() => undefined);
  vi.spyOn(ToastCenter, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(DatePicker, 'prompt').mockResolvedValue(new Date(2024, 5, 18));
});
afterEach(() => {
  process.env.TZ = tz;
});

type Answerer = (path: string, params: Params, kind: RequestKind) => Answer;

function answers(upload: (params: Params) => Answer = () => ok('', { lujing: 'images/x.png' })) {
  const answer: Answerer = (path, params, kind) => {
    if (kind === 'upload') return upload(params);
    if (path === '/user/xmcat1') return ok('', CATEGORIES);
    if (path === '/user/fabuxm') return ok('发布成功,请等待审核');
    return ok();
  };
  return answer;
}

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

async function pick(field: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: field }));
  await act(async () => undefined);
  if (option) fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByText(option));
  await act(async () => undefined);
}

async function fillForm(typed: Record<string, string> = TYPED) {
  await pick('是否上线', '已上线');
  await pick('上线时间', '');
  await pick('项目类型', '链游娱乐');
  fillByHint(typed);
}

async function addPictures(...paths: string[]) {
  const select = vi.spyOn(ImgMenuShow, 'selectPhoto');
  for (const p of paths) {
    select.mockResolvedValueOnce(p);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await act(async () => undefined);
  }
}

async function confirmWithPassword() {
  fireEvent.click(screen.getByRole('button', { name: '确认发布 (29.9晶石)' }));
  await act(async () => undefined);
  const dialog = screen.getByRole('dialog', { name: '请输入交易密码' });
  await user().keyboard('123456');
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
  await act(async () => undefined);
  await act(async () => undefined);
}

const published = (requests: { path: string; params: Params }[]) =>
  requests.filter((r) => r.path === '/user/fabuxm').map((r) => r.params);

describe('getTimeStr', () => {
  it.each([
    ['2024-06-18', '1718640000.0'],
    ['2020-01-01', '1577808000.0'],
    ['2030-01-01', '1893427200.0'],
  ])('%s in UTC+8 is %s', (day, seconds) => {
    expect(getTimeStr(day)).toBe(seconds);
  });
});

describe('PubLishProject publishing', () => {
  it('a missing field stops with the toast; a field of one space passes', async () => {
    const { toast, requests } = renderScreen(<PubLishProject viewOnly={false} />, {
      answer: answers(),
    });
    await act(async () => undefined);
    await fillForm({ ...TYPED, 请输入微信号: '' });
    fireEvent.click(screen.getByRole('button', { name: '确认发布 (29.9晶石)' }));
    expect(toast).toHaveBeenCalledWith('请完善信息重新提交');
    expect(screen.queryByRole('dialog', { name: '请输入交易密码' })).toBeNull();

    fillByHint({ 请输入微信号: ' ' });
    await confirmWithPassword();
    expect(published(requests)).toEqual([
      {
        catid: '2',
        name: '晶矿',
        ifup: '1',
        up_time: '1718640000.0',
        moshi: '日返',
        bobi: '10',
        lilv: '1.5',
        qitou: '100',
        weixin: ' ',
        qqhao: '123',
        payment_password: '123456',
      },
    ]);
    expect(toast).toHaveBeenCalledWith('发布成功,请等待审核');
    expect(stack()).toEqual(['base']);
  });

  it('sends the stored paths of the pictures joined by ","', async () => {
    let n = 0;
    const { requests } = renderScreen(<PubLishProject viewOnly={false} />, {
      answer: answers(() => ok('', { lujing: `images/p${++n}.png` })),
    });
    await act(async () => undefined);
    await fillForm();
    await addPictures('local-file/1/a.png', 'local-file/2/b.png');
    await confirmWithPassword();
    expect(published(requests)[0].images).toBe('images/p1.png,images/p2.png');
  });

  it('stops when an upload fails, keeps the form, and uploads only what is missing on a retry', async () => {
    let failSecond = true;
    const { requests, toast } = renderScreen(<PubLishProject viewOnly={false} />, {
      answer: answers((params) => {
        if (params.imagePath.includes('b.png') && failSecond) return null;
        return ok('', { lujing: `images/${params.imagePath.split('/').pop()}` });
      }),
    });
    await act(async () => undefined);
    await fillForm();
    await addPictures('local-file/1/a.png', 'local-file/2/b.png', 'local-file/3/c.png');
    await confirmWithPassword();
    expect(published(requests)).toEqual([]);
    expect(toast).toHaveBeenCalledWith('图片上传失败,请重新提交');
    expect(screen.getByPlaceholderText('请输入项目名称')).toHaveValue('晶矿');
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(3);

    failSecond = false;
    await confirmWithPassword();
    const uploads = requests.filter((r) => r.kind === 'upload').map((r) => r.params.imagePath);
    expect(uploads).toEqual([
      'local-file/1/a.png',
      'local-file/2/b.png',
      'local-file/2/b.png',
      'local-file/3/c.png',
    ]);
    expect(published(requests)[0].images).toBe('images/a.png,images/b.png,images/c.png');
  });

  it("leaves a refused picture's reason on screen instead of the app's own words", async () => {
    const { requests, toast } = renderScreen(<PubLishProject viewOnly={false} />, {
      answer: answers(() => {
        // What the request layer does with a refusal: its reason replaces the indicator.
        ToastCenter.showToast('图片格式错误');
        return null;
      }),
    });
    toast.mockRestore();
    const shown = vi.spyOn(ToastCenter, 'showToast');
    await act(async () => undefined);
    await fillForm();
    await addPictures('local-file/1/a.gif');
    await confirmWithPassword();
    expect(shown.mock.calls).toEqual([['图片格式错误']]);
    expect(await screen.findByText('图片格式错误')).toBeInTheDocument();
    expect(published(requests)).toEqual([]);
  });

  it('holds six pictures at most: the add cell goes, and comes back after a removal', async () => {
    renderScreen(<PubLishProject viewOnly={false} />, { answer: answers() });
    await act(async () => undefined);
    await addPictures(...Array.from({ length: 6 }, (_, i) => `local-file/${i}/p.png`));
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });
});

describe('PubLishProject view-only', () => {
  // A row of the user's list as the server sends it, numbers and all.
  const project = readMyProject({
    id: 5,
    status: 0,
    ifup: 1,
    up_time: 1718640000,
    name: '我的项目',
    catid: 2,
    bobi: 10,
    lilv: 1.5,
    qitou: 100,
    weixin: 'wx',
    qqhao: 123,
    moshi: '日返',
    images: Array.from({ length: 8 }, (_, i) => `images/${i}.png`),
  });

  it('is filled from the project even when the categories do not arrive', async () => {
    renderScreen(<PubLishProject project={project} viewOnly />, { answer: () => null });
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('请输入项目名称')).toHaveValue('我的项目');
    expect(screen.getByPlaceholderText('请输入项目名称')).toBeDisabled();
    expect(
      screen.getAllByPlaceholderText('请选择').map((e) => (e as HTMLInputElement).value),
    ).toEqual(['已上线', '2024-06-18']);
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: /确认发布/ })).toBeNull();
  });

  it('names the category once the list arrives', async () => {
    renderScreen(<PubLishProject project={project} viewOnly />, { answer: answers() });
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('请输入项目类型')).toHaveValue('链游娱乐');
  });
});
