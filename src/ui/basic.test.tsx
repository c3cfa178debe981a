/*
 * Checks four small views through the DOM they render: which source an image ends up with and how
 * it is clipped, the back control of the app bar, the tap on the empty-list view, and the current
 * dot of the page indicator. The app bar tests mount a navigator first, because the back arrow
 * acts on the shared navigator and not on a callback. The others render the view on its own. Cases
 * that differ just in their input are tables for `it.each`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { registerLocalFile, localFileUrl } from '../core/net/localFiles';
import { BrixImage, type BrixImageProps } from './BrixImage';
import { CustomerAppBar } from './CustomerAppBar';
import { NoDataView } from './NoDataView';
import { RectIndicator } from './RectIndicator';
import { renderNavigator } from '../test/render';

const FALLBACK = '/assets/img_loading.png';
/**
 * The view's outermost element, which carries `data-src` and the clipping radius.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('BrixImage', () => {
  // Registered while the suite is being collected, because the `it.each` tables below use `file`
  // at that point; a `beforeEach` would run too late for them.
  const file = registerLocalFile(new Blob(['x']), 'f.png');
  // The rows fix the order of precedence: a URL that is given, even an empty one, decides before
  // an asset, and an asset before a file. An empty URL leads to the fallback although an asset is
  // there as well.
  it.each<[string, BrixImageProps, string]>([
    ['an empty URL: the fallback', { url: '', asset: 'assets/a.png' }, FALLBACK],
    ['no URL, an asset and a file: the asset', { asset: 'assets/a.png', file }, '/assets/a.png'],
    ['only a file: the file', { file }, localFileUrl(file)],
    ['a URL: used unchanged, no base added', { url: 'images/x.png' }, 'images/x.png'],
  ])('%s', (_, props, src) => {
    const { container } = render(<BrixImage {...props} />);
    expect(box(container)).toHaveAttribute('data-src', src);
  });

  it('draws nothing while a URL loads, then the fallback when it fails', () => {
    const { container } = render(
      <BrixImage url="https://x.invalid/a.png" width={50} height={50} />,
    );
    const img = container.querySelector('img')!;
    // The image is present but hidden while it loads. The test fires the error and load events by
    // hand to move it on.
    expect(img).toHaveStyle({ visibility: 'hidden' });
    fireEvent.error(img);
    expect(box(container)).toHaveAttribute('data-src', FALLBACK);
    expect(container.querySelector('img')).not.toHaveStyle({ visibility: 'hidden' });
    // The fallback's own load must not send the view back to the broken URL.
    fireEvent.load(container.querySelector('img')!);
    expect(box(container)).toHaveAttribute('data-src', FALLBACK);
  });

  it('stretches a file to its box whatever fit is asked', () => {
    const { container } = render(<BrixImage file={file} fit="contain" />);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'fill' });
  });

  it.each<[string, BrixImageProps, string]>([
    ['circle: an oval', { shape: 'circle' }, '50%'],
    ['rectangle with a radius: rounded', { shape: 'rectangle', radius: 8 }, '8px'],
    ['rectangle without a radius: no clip', { shape: 'rectangle' }, ''],
  ])('clipping, %s', (_, props, radius) => {
    // Props are spread after the asset, and the radius is read from the inline style, so an empty
    // string means that no rounding was set.
    const { container } = render(<BrixImage asset="assets/a.png" {...props} />);
    expect(box(container).style.borderRadius).toBe(radius);
  });
});

describe('CustomerAppBar', () => {
  it('pops its screen from the back arrow, once however fast it is tapped', () => {
    renderNavigator();
    act(() => void navigator.push(<CustomerAppBar title="设置" />));
    const back = screen.getByRole('button', { name: '返回' });
    // Both clicks run in one `act`, so the second reaches the same button before React has flushed
    // the removal of the screen.
    act(() => {
      back.click();
      back.click();
    });
    expect(screen.queryByText('设置')).not.toBeInTheDocument();
    // The page beneath is still there, so the double tap did not take it away too.
    expect(screen.getByText('base page')).toBeInTheDocument();
  });

  it('has no back control when a leading view replaces it', () => {
    renderNavigator(<CustomerAppBar title="我的" leading={<span />} />);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
  });
});

describe('NoDataView', () => {
  it('runs its tap action, and is no control without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<NoDataView text="暂无数据,点击刷新" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /暂无数据/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same view is rendered again without `onTap`, which has to turn the control back into
    // plain text.
    rerender(<NoDataView text="暂无数据" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Without an action the text is inert: a tap reaches no stale handler.
    fireEvent.click(screen.getByText('暂无数据'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RectIndicator', () => {
  // Returns one flag for each dot. `RectIndicator` leaves `data-active` off the other dots, so
  // their dataset value is undefined and compares as false.
  const active = (index: number, count: number) => {
    const { container } = render(<RectIndicator index={index} count={count} />);
    const dots = Array.from(
      container.querySelectorAll<HTMLElement>('[data-testid=rect-indicator] > span'),
    );
    return dots.map((d) => d.dataset.active === 'true');
  };
  // The last two rows put the index just outside the range on either side, 3 of 3 and -1 of 2: the
  // dots are still drawn, but none is marked. With a count of 0 there are no dots.
  it.each([
    [1, 3, [false, true, false]],
    [0, 0, []],
    [3, 3, [false, false, false]],
    [-1, 2, [false, false]],
  ])('index %i of %i', (index, count, expected) => {
    expect(active(index, count)).toEqual(expected);
  });
});
