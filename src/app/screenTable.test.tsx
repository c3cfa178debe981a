import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { renderNavigator, stack } from '../test/render';
import { registerScreens } from '../core/navigation/screenSource';
import { openScreen } from '../ui/screens';
import { screens as account } from '../features/account/screens';
import { screens as drama } from '../features/drama/screens';
import { screens as home } from '../features/home/screens';
import { screens as market } from '../features/market/screens';
import { screens as roulette } from '../features/roulette/screens';
import { screens as wallet } from '../features/wallet/screens';

describe('screens opened by name', () => {
  it('no two features list the same screen name', () => {
    const names = [account, home, market, wallet, drama, roulette].flatMap((t) => Object.keys(t));
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('pushes the named screen with its props and resolves with what it pops with', async () => {
    function Named({ label }: { label: string }) {
      return <p>{label}</p>;
    }
    registerScreens(async () => ({ Named: async () => Named }));
    renderNavigator();
    let result!: Promise<unknown>;
    await act(async () => {
      result = openScreen('Named', { label: '已打开' });
    });
    expect(await screen.findByText('已打开')).toBeInTheDocument();
    expect(stack()).toEqual(['page', 'Named']);
    act(() => navigator.pop('done'));
    expect(await result).toBe('done');
  });

  it('opens nothing for a name no feature lists (nor for inherited keys)', async () => {
    registerScreens(async () => ({}));
    renderNavigator();
    await act(async () => {
      expect(await openScreen('NoSuchScreen')).toBeUndefined();
      expect(await openScreen('toString')).toBeUndefined();
    });
    expect(stack()).toEqual(['page']);
  });
});
