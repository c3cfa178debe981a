import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { FaBuListVC } from '../features/market/MFOrderListVC';
import { MyOrderVC } from '../features/wallet/MyOrderVC';
import { renderScreen, stack } from '../test/render';
import { bus } from '../core/bus/EventBus';
import { page } from '../test/replies';

// "refreshList1" reaches the OTC buyer's lists and the mall's "待发货" list: features that do not
// know each other, so one of them leaving must not silence the other.
describe('the event bus across features', () => {
  it("leaving the OTC lists keeps the mall's list refreshing", async () => {
    const { requests } = renderScreen(<MyOrderVC index="0" />, { answer: () => page([]) });
    const mallPages = () => requests.filter((r) => r.path === '/goods/orderlist').length;
    await waitFor(() => expect(mallPages()).toBe(1));
    act(() => void navigator.push(<FaBuListVC />));
    await waitFor(() => expect(requests.some((r) => r.path === '/otc/myfabulist')).toBe(true));
    act(() => navigator.pop());
    await waitFor(() => expect(stack()).toEqual(['base', 'screen']));
    act(() => bus.emit('refreshList1'));
    await waitFor(() => expect(mallPages()).toBe(2));
  });
});
