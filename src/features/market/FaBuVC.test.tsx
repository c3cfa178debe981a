import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { bus } from '../../core/bus/EventBus';
import { renderScreen, stack, type Answerer } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { byHint, paste, typeKeys } from '../../test/input';
import { FaBuVC } from './FaBuVC';
import { allMoneyText, priceText } from './formats';

// The total is a plain floating-point product with no rounding, which is why 0.1 × 3 shows its
// long tail. Whole results gain ".0", as in 1.25 × 200 = "250.0", and text that is not a number on
// either side gives "0.0".
describe('the total', () => {
  it.each([
    ['1.5', '100', '150.0'],
    ['0.1', '3', '0.30000000000000004'],
    ['2', '1e21', '2e+21'],
    ['.', '100', '0.0'],
    ['1.2.3', '100', '0.0'],
    ['0.0000001', '1', '1e-7'],
    ['1.25', '200', '250.0'],
    ['3', 'abc', '0.0'],
  ])('%s × %s reads %s', (price, quantity, text) => {
    expect(allMoneyText(price, quantity)).toBe(text);
  });

  it('the price field keeps digits and points only', () => {
    expect(priceText('1a.2.3元')).toBe('1.2.3');
  });
});

describe('FaBuVC', () => {
  const open = (answer: Answerer = () => ok('发布成功')) =>
    renderScreen(<FaBuVC jiagemark="1.00-1.50" shuliang={['100', '200', '500']} />, { answer });
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('selects the first quantity, moves the selection, and shows the total while a price is typed', () => {
    open();
    expect(radio('100')).toHaveAttribute('aria-checked', 'true');
    // The anchored pattern proves that no total follows the label while the price is empty.
    expect(screen.getByText(/买入总价:/)).toHaveTextContent(/^买入总价:$/);
    fireEvent.click(radio('200'));
    expect(radio('200')).toHaveAttribute('aria-checked', 'true');
    expect(radio('100')).toHaveAttribute('aria-checked', 'false');
    typeKeys(byHint('输入单价'), '1.5');
    // 1.5 × 200, the quantity just selected, gives 300.0.
    expect(screen.getByText('300.0')).toBeInTheDocument();
  });

  it.each([
    ['a sign', '-1', ''],
    ['a unit', '1元', ''],
    ['digits and points', '1.25', '1.25'],
  ])('a price pasted with %s is taken whole or not at all', (_, text, kept) => {
    open();
    paste(byHint('输入单价'), text);
    expect(byHint('输入单价').value).toBe(kept);
  });

  it('refuses an empty price, then posts once as typed, closes and emits "upMai1"', async () => {
    const reply = deferred();
    const heard = vi.fn();
    onTestFinished(bus.on('upMai1', heard));
    const { post, toast } = open(() => reply.promise);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请完善信息,重新提交');
    typeKeys(byHint('输入单价'), '1.2.');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const posts = post.mock.calls.filter(([, path]) => path === '/otc/fabu');
    expect(posts).toEqual([[{ zongnum: '100', jiage: '1.2.' }, '/otc/fabu']]);
    await act(async () => reply.resolve(ok('发布成功')));
    expect(toast).toHaveBeenCalledWith('发布成功');
    expect(stack()).toEqual(['base']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // A price is typed, so the missing quantity alone causes the refusal.
  it('with no quantities offered, "确认" refuses', () => {
    const { toast, post } = renderScreen(<FaBuVC jiagemark="" shuliang={[]} />);
    typeKeys(byHint('输入单价'), '1');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请完善信息,重新提交');
    expect(post.mock.calls.some(([, path]) => path === '/otc/fabu')).toBe(false);
  });
});
