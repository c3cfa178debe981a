// The publishing form's texts and its one request: the choosers fill the choice fields, confirm
// checks that every field holds text, asks for the trade password, has the pictures uploaded and
// publishes. In view-only mode the form is the project's, and nothing changes it.
import { useEffect, useState } from 'react';
import DatePicker from 'antd-mobile/es/components/date-picker';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { getTimeString } from '../../core/util/time';
import { askTradePassword } from '../../ui/askTradePassword';
import { CommonUtils } from '../../ui/CommonUtils';
import { dropFocus } from '../../ui/keyboard';
import { tr } from '../../ui/tr';
import {
  fetchProjectCategories,
  publishProject,
  type MyProject,
  type ProjectCategory,
} from './api';
import { showSelectSheet } from './openers';
import {
  DAY_PATTERN,
  EMPTY_FORM,
  formOf,
  isComplete,
  OFFLINE,
  ONLINE,
  publishFormOf,
  type FieldSpec,
  type FieldKey,
  type FormValues,
} from './publishFields';

export interface PublishFormState {
  values: FormValues;
  set: (key: FieldKey, text: string) => void;
  /** Opens a choice field's chooser; a pick becomes the field's text. */
  choose: (field: FieldSpec) => Promise<void>;
  /** The confirm button's action. */
  confirm: () => void;
}

/** The picker's values carry their unit, so its three columns read as year, month and day. */
const DATE_UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };
const dateLabel = (column: string, value: number) => `${value}${DATE_UNITS[column] ?? ''}`;

export function usePublishForm(
  project: MyProject | undefined,
  editable: boolean,
  uploadAll: () => Promise<string[] | null>,
): PublishFormState {
  const mounted = useMountedRef();
  const close = useCloseRoute();
  const once = useSingleFlight();
  const [categories, setCategories] = useState<ProjectCategory[]>([]);
  const [values, setValues] = useState<FormValues>(() => (project ? formOf(project) : EMPTY_FORM));

  useEffect(() => {
    void fetchProjectCategories().then((list) => {
      if (!list || !mounted.current) return;
      setCategories(list);
      if (!project) return;
      const name = list.find((c) => c.id === project.catid)?.name;
      setValues((v) => ({ ...v, category: name ?? '' }));
    });
  }, [project, mounted]);

  const set = (key: FieldKey, text: string) => setValues((v) => ({ ...v, [key]: text }));

  const pick = async (field: FieldSpec): Promise<string | undefined> => {
    if (field.chooser === 'online') return showSelectSheet([tr(ONLINE), tr(OFFLINE)]);
    if (field.chooser === 'category') return showSelectSheet(categories.map((c) => c.name));
    const date = await DatePicker.prompt({
      title: tr(field.label),
      precision: 'day',
      min: new Date(2020, 0, 1),
      max: new Date(2030, 0, 1),
      defaultValue: new Date(),
      renderLabel: dateLabel,
    });
    return date ? getTimeString(String(Math.floor(date.getTime() / 1000)), DAY_PATTERN) : undefined;
  };

  const choose = async (field: FieldSpec) => {
    if (!editable || !field.chooser) return;
    dropFocus();
    const picked = await pick(field);
    if (picked && mounted.current) set(field.key, picked);
  };

  const publish = async (password: string) => {
    const form = publishFormOf(values, categories);
    const images = await uploadAll();
    if (!images) return;
    const sent = await CommonUtils.whileLoading(
      images.length > 0 ? tr('上传成功,开始发布') : tr('加载中...'),
      () => publishProject(form, password, images),
    );
    if (!sent || !mounted.current) return;
    toastMsg(sent.msg);
    close();
  };

  const confirm = () => {
    dropFocus();
    if (!isComplete(values)) {
      ToastCenter.showToast(tr('请完善信息重新提交'));
      return;
    }
    // One guard from the tap that asks for the password to the reply: two taps pay once.
    void once(async () => {
      const password = await askTradePassword({ title: tr('请输入交易密码') });
      if (password !== null) await publish(password);
    });
  };

  return { values, set, choose, confirm };
}
