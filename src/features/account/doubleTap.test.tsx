// Every account action that pays, saves, deletes or uploads sends exactly one request however
// often it is tapped: twice quickly, then again while its reply is held.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { button, closed, drill, toasted, type DrillRow } from '../../test/doubleTap';
import { fillByHint } from '../../test/input';
import { ok } from '../../test/replies';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { photoPicker } from '../../ui/photoPicker';
import { AddLocation } from './AddLocation';
import { ForgetPassword } from './ForgetPassword';
import { HeHuoRenPage } from './HeHuoRenPage';
import { LocationList } from './LocationList';
import { MnagPayInfoVC } from './MnagPayInfoVC';
import { Regist } from './Regist';
import { SetLoginPw } from './SetLoginPw';
import { SetPayPWVC } from './SetPayPWVC';
import { SmPage } from './SmPage';
import { UserInfoVC } from './UserInfoVC';

// The photo menu is the real sheet; the camera or album behind it gives one local photo.
beforeEach(() => {
  // Only the pick is replaced, so a photo still arrives through the tap on the menu that opens
  // before it. It is set again before each test.
  vi.spyOn(photoPicker, 'pick').mockResolvedValue('local-file/1/me.png');
});

/**
 * One row serves both address screens: the list gets it as the server's reply, and the edit form
 * gets it as JSON text with its fields already filled.
 */
const ADDRESS = {
  id: 301,
  name: '林晓晶',
  mobile: '13800138000',
  province: '北京市',
  shi: '北京市',
  qu: '朝阳区',
  detail_address: '建国路88号',
  is_default: 0,
};
/**
 * A function rather than a constant, so each call builds a fresh model and the nickname saved in
 * one row cannot show up in another. Assigning onto a real instance keeps the model's own methods.
 */
const user = () =>
  Object.assign(new UserinfoModel(), {
    name: '林晓晶',
    nickname: '晶石体验官',
    phone: '13800138000',
    osslianjie: 'https://cdn.example.com/',
    bank_card: '6222021001112223334',
    kaihu: '中国工商银行',
    ali: 'images/ali.png',
  });
/**
 * Answers the upload alone and gives undefined for other paths. The real-name row needs it because
 * its photo is uploaded in `reach`, before the submit that the row is about.
 */
const uploaded = (path: string) =>
  path === '/authentication/shangchuan' ? ok('上传成功', { lujing: 'images/me.png' }) : undefined;
/**
 * The reply stays the same however often the list is asked for, so it still holds the address
 * after a deletion.
 */
const addresses = (path: string) => (path === '/goods/dizhilist' ? ok('', [ADDRESS]) : undefined);
/**
 * Anchored at both ends: a button matches by its whole name, so a longer label that merely
 * contains 确认 is not taken for the sheet's.
 */
const fromSheet = /^(确认|确定|本地相册)$/;

const rows: DrillRow[] = [
  {
    screen: 'HeHuoRenPage',
    action: '立即加入 (trade password)',
    render: () => <HeHuoRenPage />,
    answer: (path) =>
      path === '/user/huiyuaninfo'
        ? ok('', { shengyu: '10', level1: '0', jiang1: '', jiang2: '' })
        : undefined,
    path: '/user/huiyuando',
    control: button('立即加入'),
    settled: toasted,
  },
  {
    screen: 'SmPage',
    action: '提交 (real name)',
    // Name and card number come in as props, which leaves only the photo for `reach` to supply.
    render: () => <SmPage name="王小明" cardId="11010119900307123X" />,
    answer: uploaded,
    path: '/authentication/advancedCertification',
    // The photo menu is skipped for this one call: the stub hands over a path at once. Being a
    // once-only stub, it leaves later calls to the real menu.
    reach: async () => {
      vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementationOnce((cb) =>
        cb(['local/me.png']),
      );
      fireEvent.click(screen.getByRole('button', { name: '上传手持照' }));
      // The empty async act lets the upload's reply and the state it sets land first. Without it
      // the submit could be tapped while the form still has no photo.
      await act(async () => undefined);
    },
    control: button('提交'),
    settled: closed,
  },
  {
    screen: 'SmPage',
    action: '上传手持照 (photo menu, upload)',
    render: () => <SmPage />,
    path: '/authentication/shangchuan',
    kind: 'upload',
    data: { lujing: 'images/me.png' },
    control: button('上传手持照'),
    confirm: fromSheet,
    settled: toasted,
  },
  {
    screen: 'MnagPayInfoVC',
    action: '确认 (save the withdrawal accounts)',
    render: () => <MnagPayInfoVC type="1" />,
    model: user,
    answer: (path) => (path === '/user/details' ? ok('', { mark1: [] }) : undefined),
    path: '/user/addWithdrawAccount',
    // Only the code is typed, since the model from `user` already carries the bank card, the bank
    // and the ali picture.
    reach: () => fillByHint({ 请输入验证码: '123456' }),
    control: button('确认'),
    settled: closed,
  },
  {
    screen: 'AddLocation',
    action: '保存地址',
    render: () => <AddLocation addressJson={JSON.stringify(ADDRESS)} />,
    path: '/goods/adddizhi',
    control: button('保存地址'),
    settled: closed,
  },
  {
    screen: 'LocationList',
    action: '删除',
    render: () => <LocationList />,
    answer: addresses,
    path: '/goods/deldizhi',
    control: button('删除'),
    // The toast alone would not show that the card went. As `addresses` keeps returning the row, a
    // reload would bring it back, so the screen has to drop the card itself.
    settled: async (toast) => {
      await toasted(toast);
      expect(screen.queryByTestId('address-card')).toBeNull();
    },
  },
  {
    screen: 'LocationList',
    action: '设为默认地址',
    render: () => <LocationList />,
    answer: addresses,
    path: '/goods/morendizhi',
    // The card exists only once the list's reply is in, hence the waiting find; searching inside
    // it keeps any other checkbox on the screen out.
    control: async () => within(await screen.findByTestId('address-card')).getByRole('checkbox'),
    settled: toasted,
  },
  {
    screen: 'UserInfoVC',
    action: '头像 (photo menu, upload)',
    render: () => <UserInfoVC />,
    model: user,
    path: '/authentication/shangchuan',
    kind: 'upload',
    data: { lujing: 'images/a.png' },
    control: button(/头像/),
    confirm: fromSheet,
    settled: async (toast) => {
      await toasted(toast);
      await waitFor(() => expect(screen.getByRole('button', { name: /头像/ })).toBeInTheDocument());
    },
  },
  {
    screen: 'UserInfoVC',
    action: '昵称 确认 (save the nickname)',
    render: () => <UserInfoVC />,
    model: user,
    path: '/user/updateAvatar',
    // The order matters: the nickname field is looked up by its hint, and the tap on the nickname
    // row is what brings it up.
    reach: () => {
      fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
      fillByHint({ 请输入昵称: '新名字' });
    },
    control: button('确认'),
    // The model starts with another nickname, so finding 新名字 in the row proves that the screen
    // took over the saved one.
    settled: async (toast) => {
      await toasted(toast);
      expect(screen.getByRole('button', { name: /昵称\s*新名字/ })).toBeInTheDocument();
    },
  },
  {
    screen: 'SetLoginPw',
    action: '保存修改',
    render: () => <SetLoginPw />,
    path: '/user/denglumima',
    // These values satisfy `setLoginPwProblem`: no field is empty and both new passwords are
    // fresh1. An entry failing a check would give a toast in place of a request.
    reach: () =>
      fillByHint({
        请输入验证码: '123456',
        请输入原密码: '123456',
        请输入新登录密码: 'fresh1',
        请确认登录密码: 'fresh1',
      }),
    control: button('保存修改'),
    settled: closed,
  },
  {
    screen: 'SetPayPWVC',
    action: '保存修改',
    render: () => <SetPayPWVC />,
    path: '/user/createPaymentPassword',
    // 135790 is six digits, as the pattern in `setPayPwProblem` demands, and is repeated exactly.
    reach: () =>
      fillByHint({ 请输入验证码: '123456', 请输入交易密码: '135790', 请确认交易密码: '135790' }),
    control: button('保存修改'),
    settled: closed,
  },
  {
    screen: 'Regist',
    action: '注册',
    render: () => <Regist />,
    path: '/user/register',
    // All seven fields are needed, as `registProblem` turns down a form with any of them empty.
    // secret1 has 7 characters against a minimum of 6, and the trade password has exactly 6.
    reach: () =>
      fillByHint({
        请输入手机号: '13600136000',
        请输入验证码: '123456',
        请输入登录密码: 'secret1',
        请输入确认登录密码: 'secret1',
        '请输入交易密码(6位纯数字)': '135790',
        请输入确认交易密码: '135790',
        请输入邀请码: 'JS8888',
      }),
    control: button('注册'),
    settled: closed,
  },
  {
    screen: 'ForgetPassword',
    action: '确定 (new login password)',
    render: () => <ForgetPassword />,
    path: '/user/forgetPassword',
    // abcdefgh has 8 characters, inside the 6 to 16 that `forgetPasswordProblem` accepts.
    reach: () =>
      fillByHint({
        请输入手机号: '13800138000',
        请输入验证码: '123456',
        '请输入新密码(6-16位数字英文和字符)': 'abcdefgh',
        请输入确认密码: 'abcdefgh',
      }),
    control: button('确定'),
    settled: closed,
  },
];

describe('account: one request per action, however often it is tapped', () => {
  // Each row becomes a test of its own, named from its fields, and is handed to `drill` as the
  // argument.
  it.each(rows)('$screen: $action → $path', drill);
});
