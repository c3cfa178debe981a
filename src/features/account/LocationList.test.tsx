/*
 * Tests the address list and the address form against a fake server that answers by path. The list
 * cases cover picking, deleting, setting a default and reloading when the page comes back to the
 * top; the form cases cover the checks, the region picker and the posted body. Several tests hold
 * a reply or change the rows in between, to show what the list does when an answer arrives late or
 * in another order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { renderScreen, stack } from '../../test/render';
import { tap } from '../../test/input';
import { deferred, ok, type Answer } from '../../test/replies';
import { AddLocation } from './AddLocation';
import { formFrom } from './addressForm';
import { LocationList } from './LocationList';
import { regionOf, regionOptions } from './regions';

// The real picker is replaced by two buttons, so a test can confirm or cancel without scrolling
// columns. The path must be the same one the form imports, or the real component would be used.
vi.mock('antd-mobile/es/components/cascade-picker', () => ({
  // The platform's picker: "确定" hands back the three levels, "取消" nothing.
  default: (p: {
    visible: boolean;
    onConfirm: (v: string[], e: { items: { label: string }[] }) => void;
    onCancel: () => void;
    onClose: () => void;
  }) =>
    p.visible ? (
      <div>
        <button
          type="button"
          onClick={() => {
            // The form reads the labels from items and ignores the first argument, so an empty
            // value list is enough.
            p.onConfirm([], {
              items: [{ label: '广东省' }, { label: '深圳市' }, { label: '南山区' }],
            });
            // Closing is reported separately after confirming or cancelling, and it is what makes
            // the form set visible to false.
            p.onClose();
          }}
        >
          确定
        </button>
        <button
          type="button"
          onClick={() => {
            p.onCancel();
            p.onClose();
          }}
        >
          取消
        </button>
      </div>
    ) : null,
}));

/**
 * The two rows differ in name, city and default flag, so a card can be found by its text. The id
 * and the flag are numbers here, whereas the form posts them as strings.
 */
const A = {
  id: 301,
  name: '林晓晶',
  mobile: '138',
  province: '北京市',
  shi: '北京市',
  qu: '朝阳区',
  detail_address: '建国路88号',
  is_default: 1,
};
const B = {
  id: 302,
  name: '张三',
  mobile: '137',
  province: '上海市',
  shi: '上海市',
  qu: '浦东新区',
  detail_address: '世纪大道100号',
  is_default: 0,
};

const cards = () => screen.queryAllByTestId('address-card');
/**
 * Looks the card up anew on each call, because a reload can reorder the rows. The text must be
 * found in one card only, or the first match wins.
 */
const card = (text: string) => cards().find((c) => c.textContent?.includes(text))!;

describe('LocationList', () => {
  it('with no addresses shows "暂无数据" and still offers "添加地址"', async () => {
    renderScreen(<LocationList />, { answer: () => ok('', []) });
    await act(async () => undefined);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await tap('添加地址');
    expect(screen.getByRole('heading', { name: '添加地址' })).toBeInTheDocument();
  });

  it('pick mode closes with the tapped row as the server sent it; its controls do not', async () => {
    // "open" marks a route that has not yet delivered a result, which tells it apart from one
    // closed with undefined.
    let result: unknown = 'open';
    const { post } = renderScreen(<div>checkout</div>, { answer: () => ok('', [A, B]) });
    act(() => {
      // The list is pushed over a checkout screen, and the promise from push gives what the list
      // closes with.
      void navigator.push(<LocationList selectFlag="1" />).then((r) => (result = r));
    });
    await act(async () => undefined);
    // The checkbox lies inside the tappable card, so this also proves that its tap does not count
    // as picking the row.
    fireEvent.click(within(card('张三')).getByRole('checkbox'));
    await act(async () => undefined);
    expect(post).toHaveBeenCalledWith({ addressid: '302' }, '/goods/morendizhi');
    expect(result).toBe('open');
    // The element is kept so that the second tap hits the same card even while the list is
    // closing.
    const tapped = card('张三');
    fireEvent.click(tapped);
    // A second tap during the slide-out closes nothing more.
    fireEvent.click(tapped);
    await act(async () => undefined);
    // The whole row comes back, with its numeric id and flag unchanged, rather than a form's
    // version of it.
    expect(result).toEqual(B);
    // The checkout screen is still there: a second pop would have removed it too.
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('plain mode: tapping a card does nothing', async () => {
    renderScreen(<LocationList selectFlag="" />, { answer: () => ok('', [A, B]) });
    await act(async () => undefined);
    // With an empty selectFlag the tap must neither close the list nor open anything over it.
    fireEvent.click(card('张三'));
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('deletes the tapped address by its id, once, even when the rows moved meanwhile', async () => {
    // Holding the delete's reply leaves time for a second tap and a reload before it is answered.
    const del = deferred();
    let rows = [A, B];
    const { post } = renderScreen(<LocationList />, {
      answer: (path): Answer => (path === '/goods/deldizhi' ? del.promise : ok('', rows)),
    });
    await act(async () => undefined);
    fireEvent.click(within(card('张三')).getByRole('button', { name: '删除' }));
    fireEvent.click(within(card('张三')).getByRole('button', { name: '删除' }));
    // A reload puts the rows in another order before the delete answers.
    rows = [B, A];
    // Covering the list and uncovering it again makes it reload, which brings in the swapped rows.
    act(() => void navigator.push(<div>above</div>));
    act(() => navigator.pop());
    await act(async () => undefined);
    await act(async () => del.resolve(ok('删除成功')));
    expect(post.mock.calls.filter((c) => c[1] === '/goods/deldizhi')).toHaveLength(1);
    // The fake server still returns both rows, so the missing card was removed by the page itself.
    // It was removed by id: 张三 moved from second to first, and removal by the old position would
    // have taken 林晓晶 away instead.
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('林晓晶')]);
  });

  it('setting a default reloads, and the boxes follow the server', async () => {
    let rows = [A, B];
    renderScreen(<LocationList />, {
      answer: (path) => {
        // The default request changes the rows the next list request returns, as a server would.
        if (path === '/goods/morendizhi')
          rows = [
            { ...A, is_default: 0 },
            { ...B, is_default: 1 },
          ];
        return path === '/goods/dizhilist' ? ok('', rows) : ok('设置成功');
      },
    });
    await act(async () => undefined);
    fireEvent.click(within(card('张三')).getByRole('checkbox'));
    // Waits because two requests follow the tap, the default and then the reload, before the box
    // can change.
    await waitFor(() =>
      expect(within(card('张三')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true'),
    );
    // The old default is cleared by the reloaded rows as well, so both boxes come from the same
    // reply.
    expect(within(card('林晓晶')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it("a default's guard holds until its reply, not through the reload after it", async () => {
    const reload = deferred();
    // List loads are counted here because they do not show up among the post calls checked below.
    let loads = 0;
    const { post } = renderScreen(<LocationList />, {
      answer: (path): Answer => {
        if (path !== '/goods/dizhilist') return ok('完成');
        // The first load answers at once. Later ones share a held reply, so the reload after the
        // default stays pending.
        return ++loads === 1 ? ok('', [A, B]) : reload.promise;
      },
    });
    await act(async () => undefined);
    fireEvent.click(within(card('张三')).getByRole('checkbox'));
    // Two loads mean that the default has been answered and its reload has begun, the moment this
    // test is about.
    await waitFor(() => expect(loads).toBe(2));
    // The reload is still on its way: another row's delete is sent.
    fireEvent.click(within(card('林晓晶')).getByRole('button', { name: '删除' }));
    // If the guard covered the reload too, the delete would be missing from this list.
    expect(post.mock.calls.map((c) => c[1])).toEqual(['/goods/morendizhi', '/goods/deldizhi']);
    // Settles the pending reload inside act, so no state update is left over when the test ends.
    await act(async () => reload.resolve(ok('', [A])));
  });

  it('a reply whose data is not a list keeps the rows', async () => {
    let reply = ok('', [A]);
    renderScreen(<LocationList />, { answer: () => reply });
    await act(async () => undefined);
    // Still a successful reply, but its data is an object, so it must be treated as unusable
    // rather than as an empty list.
    reply = ok('', { rows: [] });
    act(() => void navigator.push(<div>above</div>));
    act(() => navigator.pop());
    await act(async () => undefined);
    // The card from the first load is still there after the reload.
    expect(cards()).toHaveLength(1);
  });
});

describe('AddLocation', () => {
  const hint = (h: string) => screen.getByPlaceholderText(h);
  const fill = (values: Record<string, string>) => {
    // The keys are placeholders, so the step tables below can name a field by the hint the user
    // sees.
    for (const [h, v] of Object.entries(values))
      fireEvent.change(hint(h), { target: { value: v } });
  };

  it('the region picker gives three levels', () => {
    const provinces = regionOptions();
    const city = provinces
      .find((p) => p.label === '广东省')!
      .children!.find((c) => c.label === '深圳市')!;
    // Walks from province to city to district in the real region data, which the mocked picker
    // does not touch.
    expect(city.children!.map((d) => d.label)).toContain('南山区');
    // This is the result that a cancelled picker puts into the form.
    expect(regionOf(null)).toEqual({ province: '', shi: '', qu: '' });
  });

  it('checks receiver, phone, region and detail in order; a new address is default by default', async () => {
    const reply = deferred();
    const { post, toast } = renderScreen(<AddLocation addressJson="" />, {
      answer: () => reply.promise,
    });
    // Listed in the order of the fields. One step fills one field, so the form lacks one thing
    // less on each turn.
    const steps: (Record<string, string> | 'region')[] = [
      { 请输入收货人: '张三' },
      { 请输入手机号: '1' },
      'region',
      { 请输入详细地址: '科技园1号' },
    ];
    for (const step of steps) {
      // Saving comes before the step is filled in, so the four turns try the form with none, one,
      // two and three parts present, and all are refused.
      await tap('保存地址');
      expect(toast).toHaveBeenLastCalledWith('请输入完善信息重新提交');
      if (step === 'region') {
        fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
      } else fill(step);
    }
    expect(post).not.toHaveBeenCalled();
    expect(hint('点击添加地址')).toHaveValue('广东省深圳市南山区');
    // Now the form is complete. The reply is held, so the second tap falls within the first
    // request and the expected calls hold a single entry.
    await tap('保存地址');
    await tap('保存地址');
    expect(post.mock.calls).toEqual([
      [
        {
          name: '张三',
          mobile: '1',
          province: '广东省',
          shi: '深圳市',
          qu: '南山区',
          detail_address: '科技园1号',
          is_default: '1',
          addressid: '',
        },
        '/goods/adddizhi',
      ],
    ]);
    // The form closes on the reply, not on the tap.
    await act(async () => reply.resolve(ok('添加成功')));
    expect(stack()).toEqual(['base']);
  });

  it('an edit sends the row back unchanged; a cancelled picker empties the region', async () => {
    const { post, toast } = renderScreen(<AddLocation addressJson={JSON.stringify(B)} />);
    // The row's id, 302, becomes addressid "302", and is_default 0 becomes the boolean false.
    // Saving turns that into "0" again.
    expect(formFrom(JSON.stringify(B))).toMatchObject({ addressid: '302', isDefault: false });
    await tap('保存地址');
    // Every text is sent back as it came, so opening an edit and saving it at once changes nothing
    // in the address.
    expect(post.mock.calls[0][0]).toEqual({
      name: '张三',
      mobile: '137',
      province: '上海市',
      shi: '上海市',
      qu: '浦东新区',
      detail_address: '世纪大道100号',
      is_default: '0',
      addressid: '302',
    });
    renderScreen(<AddLocation addressJson={JSON.stringify(B)} />);
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The region from the row is gone after the cancel, not restored.
    expect(hint('点击添加地址')).toHaveValue('');
    await tap('保存地址');
    // Name, phone and detail are still filled, so the emptied region alone is what stops the save.
    expect(toast).toHaveBeenLastCalledWith('请输入完善信息重新提交');
  });
});
