// The checks of the recharge report and the withdrawal, in the order their toasts come.
import { tr } from '../../ui/tr';

/** The first check the report fails, as its toast; null when it may be sent. */
export function reportProblem(amount: string, voucher: string): string | null {
  if (amount === '') return tr('请输入充值金额');
  if (voucher === '') return tr('请上传充值凭证');
  return null;
}

/** The first check the application fails, as its toast; null when it may be sent. */
export function withdrawProblem(amount: string, password: string): string | null {
  if (amount === '') return tr('请输入提现金额');
  if (password === '') return tr('请输入交易密码');
  return null;
}
