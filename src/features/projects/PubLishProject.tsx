// The project form: publishing a new project (ten fields, up to six pictures, the trade password,
// one request), or one of the user's own projects shown read-only.
import { useEffect, useRef, useState } from 'react';
import DatePicker from 'antd-mobile/es/components/date-picker';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { asList, dfToString } from '../../core/util/convert';
import { debugLog } from '../../core/util/log';
import { getTimeString } from '../../core/util/time';
import { BrixImage } from '../../ui/BrixImage';
import { CommonUtils } from '../../ui/CommonUtils';
import { askTradePassword } from '../../ui/askTradePassword';
import { CloseIcon } from '../../ui/icons';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { dropFocus, inputModeOf, type KeyboardType } from '../../ui/keyboard';
import { assetUrl } from '../../ui/length';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import {
  fetchProjectCategories,
  publishProject,
  uploadProjectPicture,
  type ProjectCategory,
  type PublishForm,
} from './api';
import { showSelectSheet } from './openers';
import { getTimeStr, isStoredPicture, MAX_PICTURES } from './projectRules';
import styles from './projects.module.css';

const DAY_PATTERN = ['yyyy', '-', 'mm', '-', 'dd'];
/** The picker's values carry their unit, so its three columns read as year, month and day. */
const DATE_UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };
const dateLabel = (column: string, value: number) => `${value}${DATE_UNITS[column] ?? ''}`;

type FieldKey =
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

interface FieldSpec {
  key: FieldKey;
  label: string;
  hint: string;
  /** Choice fields are set only by their chooser. */
  choice?: boolean;
  keyboard?: KeyboardType;
  multiline?: boolean;
  suffix?: string;
}

const FIELDS: readonly FieldSpec[] = [
  { key: 'ifup', label: '是否上线', hint: '请选择', choice: true },
  { key: 'upTime', label: '上线时间', hint: '请选择', choice: true },
  { key: 'name', label: '项目名称', hint: '请输入项目名称', multiline: true },
  { key: 'category', label: '项目类型', hint: '请输入项目类型', choice: true },
  { key: 'bobi', label: '奖励拨比', hint: '请输入奖励拨比', keyboard: 'decimal', suffix: '%' },
  { key: 'lilv', label: '日利率', hint: '请输入日利率', keyboard: 'decimal', suffix: '%' },
  { key: 'qitou', label: '起投金额', hint: '请输入起投金额', keyboard: 'decimal' },
  { key: 'weixin', label: '微信号', hint: '请输入微信号', keyboard: 'text' },
  { key: 'qqhao', label: 'QQ号', hint: '请输入QQ号', keyboard: 'number' },
  { key: 'moshi', label: '模式制度', hint: '请输入模式制度', multiline: true },
];

export type FormValues = Record<FieldKey, string>;

const EMPTY: FormValues = {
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

/** The prefill of the view-only mode; the category waits for the category list. */
function valuesOf(project: Record<string, unknown>): FormValues {
  const text = (key: string) => dfToString(project[key]);
  return {
    ifup: text('ifup') === '1' ? '已上线' : '未上线',
    upTime: getTimeString(text('up_time'), DAY_PATTERN),
    name: text('name'),
    category: '',
    bobi: text('bobi'),
    lilv: text('lilv'),
    qitou: text('qitou'),
    weixin: text('weixin'),
    qqhao: text('qqhao'),
    moshi: text('moshi'),
  };
}

export interface PubLishProjectProps {
  /** A row of the user's own list; shown read-only with `viewOnly`. */
  project?: Record<string, unknown>;
  viewOnly: boolean;
}

export function PubLishProject({ project, viewOnly }: PubLishProjectProps) {
  const model = useUserModel();
  const mounted = useMountedRef();
  const close = useCloseRoute();
  const once = useSingleFlight();
  const editable = !viewOnly;
  const [categories, setCategories] = useState<ProjectCategory[]>([]);
  const [values, setValues] = useState<FormValues>(() => (project ? valuesOf(project) : EMPTY));
  const [imageList, setImageList] = useState<string[]>(() =>
    project ? asList(project.images).map(dfToString) : [],
  );
  // Pictures already uploaded by an earlier attempt: a retry does not send them again.
  const uploaded = useRef(new Map<string, string>());

  useEffect(() => {
    void fetchProjectCategories().then((list) => {
      if (!list || !mounted.current) return;
      setCategories(list);
      if (!project) return;
      const catid = dfToString(project.catid);
      const name = list.find((c) => c.id === catid)?.name;
      if (name === undefined) debugLog('没找到');
      setValues((v) => ({ ...v, category: name ?? '' }));
    });
  }, [project, mounted]);

  const set = (key: FieldKey, text: string) => setValues((v) => ({ ...v, [key]: text }));

  const choose = async (key: FieldKey) => {
    if (!editable) return;
    dropFocus();
    let picked: string | undefined;
    if (key === 'ifup') {
      picked = await showSelectSheet([tr('已上线'), tr('未上线')]);
    } else if (key === 'category') {
      picked = await showSelectSheet(categories.map((c) => c.name));
    } else {
      const date = await DatePicker.prompt({
        title: tr('上线时间'),
        precision: 'day',
        min: new Date(2020, 0, 1),
        max: new Date(2030, 0, 1),
        defaultValue: new Date(),
        renderLabel: dateLabel,
      });
      if (date) {
        picked = getTimeString(String(Math.floor(date.getTime() / 1000)), DAY_PATTERN);
      }
    }
    if (picked && mounted.current) set(key, picked);
  };

  const addPicture = async () => {
    const path = await ImgMenuShow.selectPhoto();
    if (path && mounted.current) {
      setImageList((list) => (list.length < MAX_PICTURES ? [...list, path] : list));
    }
  };

  /** Each picture's stored path, in order; null as soon as one upload fails. */
  const imgPathAllUp = async (): Promise<string[] | null> => {
    const indicator = ToastCenter.showIndicator(tr('上传中~'));
    const paths: string[] = [];
    try {
      for (const local of imageList) {
        const known = isStoredPicture(local) ? local : uploaded.current.get(local);
        const stored = known ?? (await uploadProjectPicture(local));
        if (stored === null) return null;
        uploaded.current.set(local, stored);
        paths.push(stored);
      }
      debugLog('上传的图片数组是 imgUpList = ', paths);
      return paths;
    } finally {
      // Only the indicator closes: a refusal's reason stays on screen.
      indicator.close();
    }
  };

  const netPushXm = async (password: string) => {
    const form: PublishForm = {
      catid: categories.find((c) => c.name === values.category)?.id ?? '',
      name: values.name,
      ifup: values.ifup === '已上线' ? '1' : '0',
      up_time: getTimeStr(values.upTime),
      moshi: values.moshi,
      bobi: values.bobi,
      lilv: values.lilv,
      qitou: values.qitou,
      weixin: values.weixin,
      qqhao: values.qqhao,
    };
    let images: string[] = [];
    if (imageList.length > 0) {
      const paths = await imgPathAllUp();
      // Nothing is published with a picture missing; the form keeps everything entered.
      if (!paths) {
        ToastCenter.showToast(tr('图片上传失败,请重新提交'));
        return;
      }
      images = paths;
    }
    debugLog('发布参数 : ', form, images);
    const sent = await CommonUtils.whileLoading(
      imageList.length > 0 ? tr('上传成功,开始发布') : tr('加载中...'),
      () => publishProject(form, password, images),
    );
    if (!sent || !mounted.current) return;
    toastMsg(sent.msg);
    close();
  };

  const suerPushXm = () => {
    dropFocus();
    if (FIELDS.some((f) => values[f.key] === '')) {
      ToastCenter.showToast(tr('请完善信息重新提交'));
      return;
    }
    void once(async () => {
      const password = await askTradePassword({ title: tr('请输入交易密码') });
      if (password !== null) await netPushXm(password);
    });
  };

  const shown = viewOnly ? imageList.slice(0, MAX_PICTURES) : imageList;
  const canAdd = editable && imageList.length < MAX_PICTURES;

  return (
    <TitledBackPage title={tr('发布项目')}>
      <div
        className={styles.formScroll}
        onClick={(e) => {
          if (!(e.target as Element).closest('input, textarea, button')) dropFocus();
        }}
      >
        <div className={styles.formCard}>
          {FIELDS.map((f) => (
            <div key={f.key} className={styles.formRow}>
              <span className={styles.formLabel}>{tr(f.label)}</span>
              {f.choice ? (
                <div
                  role="button"
                  tabIndex={editable ? 0 : -1}
                  className={styles.formChoice}
                  aria-label={tr(f.label)}
                  aria-disabled={!editable || undefined}
                  onClick={() => void choose(f.key)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter' || e.key === ' ') void choose(f.key);
                  }}
                >
                  <input
                    className={styles.formInput}
                    style={{ pointerEvents: 'none' }}
                    value={values[f.key]}
                    placeholder={tr(f.hint)}
                    readOnly
                    tabIndex={-1}
                  />
                </div>
              ) : (
                <div className={styles.formField}>
                  {f.multiline ? (
                    <textarea
                      className={styles.formInput}
                      rows={1}
                      value={values[f.key]}
                      placeholder={tr(f.hint)}
                      disabled={!editable}
                      onChange={(e) => set(f.key, e.target.value)}
                    />
                  ) : (
                    <input
                      className={styles.formInput}
                      value={values[f.key]}
                      placeholder={tr(f.hint)}
                      inputMode={inputModeOf(f.keyboard)}
                      disabled={!editable}
                      onChange={(e) => set(f.key, e.target.value)}
                    />
                  )}
                  {f.suffix && <span className={styles.suffix}>{f.suffix}</span>}
                </div>
              )}
            </div>
          ))}
          {(editable || shown.length > 0) && (
            <div className={styles.formRow}>
              <span className={styles.formLabel}>{tr('项目图片')}</span>
              <div className={`${styles.imageGrid} ${styles.formGrid}`}>
                {shown.map((path, i) => (
                  <div key={`${path}-${i}`} className={styles.imageCell}>
                    <button
                      type="button"
                      className={styles.imageCellFill}
                      style={{ border: 'none', padding: 0, background: 'none' }}
                      aria-label={tr('查看图片')}
                      onClick={() =>
                        void showLookGitImg({
                          path,
                          baseUrl: model.osslianjie,
                          localFile: isStoredPicture(path) ? '' : path,
                        })
                      }
                    >
                      {isStoredPicture(path) ? (
                        <BrixImage
                          url={model.osslianjie + path}
                          fit="cover"
                          width="100%"
                          height="100%"
                        />
                      ) : (
                        <BrixImage file={path} width="100%" height="100%" />
                      )}
                    </button>
                    {editable && (
                      <button
                        type="button"
                        className={styles.removeImage}
                        aria-label={tr('删除')}
                        onClick={() => setImageList((list) => list.filter((_, j) => j !== i))}
                      >
                        <CloseIcon size={14} color="#fff" />
                      </button>
                    )}
                  </div>
                ))}
                {canAdd && (
                  <button
                    type="button"
                    className={styles.addCell}
                    aria-label={tr('添加图片')}
                    onClick={() => void addPicture()}
                  >
                    <img
                      className={styles.addIcon}
                      src={assetUrl('assets/bs/add_img.png')}
                      alt=""
                    />
                  </button>
                )}
              </div>
            </div>
          )}
        </div>
        {editable && (
          <button type="button" className={styles.confirm} onClick={suerPushXm}>
            {tr('确认发布 (29.9晶石)')}
          </button>
        )}
      </div>
    </TitledBackPage>
  );
}
