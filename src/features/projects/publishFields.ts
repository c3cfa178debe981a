// The publishing form's ten fields as data: label, hint, how each is filled, and how the form's
// texts become the request's values and a project's values become the form's texts.
import { getTimeString } from '../../core/util/time';
import type { KeyboardType } from '../../ui/keyboard';
import type { MyProject, ProjectCategory, PublishForm } from './api';
import { getTimeStr } from './projectRules';

export type FieldKey =
  | 'ifup'
  | 'upTime'
  | 'name'
  | 'category'
  | 'bobi'
  | 'lilv'
  | 'qitou'
  | 'weixin'
  | 'qqhao'
  | 'moshi';

/** What a choice field's row opens: the online sheet, the date picker or the category sheet. */
export type Chooser = 'online' | 'date' | 'category';

export interface FieldSpec {
  key: FieldKey;
  label: string;
  hint: string;
  /** Choice fields are set only by their chooser (or the view-only prefill). */
  chooser?: Chooser;
  keyboard?: KeyboardType;
  multiline?: boolean;
  suffix?: string;
}

export const FIELDS: readonly FieldSpec[] = [
  { key: 'ifup', label: '是否上线', hint: '请选择', chooser: 'online' },
  { key: 'upTime', label: '上线时间', hint: '请选择', chooser: 'date' },
  { key: 'name', label: '项目名称', hint: '请输入项目名称', multiline: true },
  { key: 'category', label: '项目类型', hint: '请输入项目类型', chooser: 'category' },
  { key: 'bobi', label: '奖励拨比', hint: '请输入奖励拨比', keyboard: 'decimal', suffix: '%' },
  { key: 'lilv', label: '日利率', hint: '请输入日利率', keyboard: 'decimal', suffix: '%' },
  { key: 'qitou', label: '起投金额', hint: '请输入起投金额', keyboard: 'decimal' },
  { key: 'weixin', label: '微信号', hint: '请输入微信号', keyboard: 'text' },
  { key: 'qqhao', label: 'QQ号', hint: '请输入QQ号', keyboard: 'number' },
  { key: 'moshi', label: '模式制度', hint: '请输入模式制度', multiline: true },
];

export type FormValues = Record<FieldKey, string>;

export const EMPTY_FORM: FormValues = {
  ifup: '',
  upTime: '',
  name: '',
  category: '',
  bobi: '',
  lilv: '',
  qitou: '',
  weixin: '',
  qqhao: '',
  moshi: '',
};

export const ONLINE = '已上线';
export const OFFLINE = '未上线';
export const DAY_PATTERN = ['yyyy', '-', 'mm', '-', 'dd'];

/** The view-only prefill; the category's name waits for the category list. */
export function formOf(project: MyProject): FormValues {
  return {
    ifup: project.ifup === '1' ? ONLINE : OFFLINE,
    upTime: getTimeString(project.up_time, DAY_PATTERN),
    name: project.name,
    category: '',
    bobi: project.bobi,
    lilv: project.lilv,
    qitou: project.qitou,
    weixin: project.weixin,
    qqhao: project.qqhao,
    moshi: project.moshi,
  };
}

/** Whether every field holds some text (texts are not trimmed: one space will do). */
export const isComplete = (values: FormValues): boolean =>
  FIELDS.every((f) => values[f.key] !== '');

/** The request's values of a complete form. */
export function publishFormOf(
  values: FormValues,
  categories: readonly ProjectCategory[],
): PublishForm {
  return {
    catid: categories.find((c) => c.name === values.category)?.id ?? '',
    name: values.name,
    ifup: values.ifup === ONLINE ? '1' : '0',
    up_time: getTimeStr(values.upTime),
    moshi: values.moshi,
    bobi: values.bobi,
    lilv: values.lilv,
    qitou: values.qitou,
    weixin: values.weixin,
    qqhao: values.qqhao,
  };
}
