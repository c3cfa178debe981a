// The screens of this feature that other features open by name (see ui/screens.ts): the checkout
// picks an address, the task rows and the home menu open the poster, the official group and the
// account records.
import { openScreen, type ScreenLoaders } from '../../ui/screens';
import { readAddress, type Address } from './address';

export const screens: ScreenLoaders = {
  LocationList: () => import('./LocationList').then((m) => m.LocationList),
  AddLocation: () => import('./AddLocation').then((m) => m.AddLocation),
  SmPage: () => import('./SmPage').then((m) => m.SmPage),
  ShiMingSettingVC: () => import('./ShiMingSettingVC').then((m) => m.ShiMingSettingVC),
  SKInfoSetPage: () => import('./SKInfoSetPage').then((m) => m.SKInfoSetPage),
  MnagPayInfoVC: () => import('./MnagPayInfoVC').then((m) => m.MnagPayInfoVC),
  TeamInfoPage: () => import('./TeamInfoPage').then((m) => m.TeamInfoPage),
  YQVC: () => import('./YQVC').then((m) => m.YQVC),
  HeHuoRenPage: () => import('./HeHuoRenPage').then((m) => m.HeHuoRenPage),
  GFQunsPage: () => import('./GFQunsPage').then((m) => m.GFQunsPage),
  UserInfoVC: () => import('./UserInfoVC').then((m) => m.UserInfoVC),
};

/**
 * The address list in pick mode: the address the user tapped, read; null when the list was left
 * without a pick.
 */
export async function openAddressPicker(): Promise<Address | null> {
  const row = await openScreen('LocationList', { selectFlag: '1' });
  return row === undefined ? null : readAddress(row);
}
