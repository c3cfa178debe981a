import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastCenter, type IndicatorHandle } from './ToastCenter';

afterEach(() => act(() => ToastCenter.dismiss()));

const showing = (text: string) => screen.queryByText(text) !== null;
const close = (indicator: IndicatorHandle) => {
  let closed = false;
  act(() => {
    closed = indicator.close();
  });
  return closed;
};

describe('ToastCenter.showIndicator', () => {
  it('closes its own indicator and lifts the touch blocking', async () => {
    const indicator = ToastCenter.showIndicator('上传中~');
    await waitFor(() => expect(showing('上传中~')).toBe(true));
    expect(ToastCenter.isBlocking).toBe(true);
    expect(close(indicator)).toBe(true);
    await waitFor(() => expect(showing('上传中~')).toBe(false));
    expect(ToastCenter.isBlocking).toBe(false);
    expect(indicator.close()).toBe(false);
  });

  it('leaves a toast that replaced it, and says so', async () => {
    const indicator = ToastCenter.showIndicator('上传中~');
    act(() => ToastCenter.showToast('图片格式错误'));
    expect(close(indicator)).toBe(false);
    await waitFor(() => expect(showing('图片格式错误')).toBe(true));
    expect(ToastCenter.isBlocking).toBe(false);
  });

  it('never closes an indicator opened after it', async () => {
    const older = ToastCenter.showIndicator('上传中~');
    ToastCenter.showIndicator('提交中...');
    expect(close(older)).toBe(false);
    await waitFor(() => expect(showing('提交中...')).toBe(true));
    expect(ToastCenter.isBlocking).toBe(true);
  });
});
