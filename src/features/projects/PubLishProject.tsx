// The project form: publishing a new project (ten fields, up to six pictures, the trade password,
// one request), or one of the user's own projects shown read-only.
import { useUserModel } from '../../core/user/useUser';
import { BrixImage } from '../../ui/BrixImage';
import { CloseIcon } from '../../ui/icons';
import { dropFocus, inputModeOf } from '../../ui/keyboard';
import { assetUrl } from '../../ui/length';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import type { MyProject } from './api';
import { isStoredPicture, MAX_PICTURES } from './projectRules';
import { FIELDS, type FieldSpec } from './publishFields';
import { usePictureUploads, type PictureUploads } from './usePictureUploads';
import { usePublishForm, type PublishFormState } from './usePublishForm';
import styles from './projects.module.css';

export interface PubLishProjectProps {
  /** One of the user's own projects; shown read-only with `viewOnly`. */
  project?: MyProject;
  /**
   * When true, the text fields are disabled and the confirm, remove and add buttons are left out.
   */
  viewOnly: boolean;
}

/**
 * One component serves both modes. FIELDS decides the rows and their order, `form` holds the field
 * values, and `uploads` holds the picture list. A field with a `chooser` becomes a tappable row
 * and the others become text inputs.
 */
export function PubLishProject({ project, viewOnly }: PubLishProjectProps) {
  const editable = !viewOnly;
  const uploads = usePictureUploads(project?.images ?? []);
  // The picture hook has to run before this one, because its `uploadAll` is handed over here for
  // the form to use.
  const form = usePublishForm(project, editable, uploads.uploadAll);
  // The view-only list is cut at the limit: with a limit of six, eight stored pictures show as the
  // first six. While editing the list stays whole, so a cell's index in the grid is also its index
  // in `uploads` when it is removed. A view-only project without pictures loses the whole picture
  // row.
  const shown = viewOnly ? uploads.pictures.slice(0, MAX_PICTURES) : uploads.pictures;

  return (
    <TitledBackPage title={tr('发布项目')}>
      <div
        className={styles.formScroll}
        onClick={(e) => {
          // `closest` walks up from the tapped element, so an icon inside a button still counts as
          // the button. The `[role="button"]` part covers the choice rows, which are divs. A tap
          // elsewhere, for example on the label of a text row, drops the focus.
          if (!(e.target as Element).closest('input, textarea, button, [role="button"]')) {
            dropFocus();
          }
        }}
      >
        <div className={styles.formCard}>
          {FIELDS.map((f) =>
            f.chooser ? (
              <ChoiceRow key={f.key} field={f} form={form} editable={editable} />
            ) : (
              <TextRow key={f.key} field={f} form={form} editable={editable} />
            ),
          )}
          {(editable || shown.length > 0) && (
            <div className={styles.formRow}>
              <span className={styles.formLabel}>{tr('项目图片')}</span>
              <PictureGrid pictures={shown} uploads={uploads} editable={editable} />
            </div>
          )}
        </div>
        {editable && (
          <button type="button" className={styles.confirm} onClick={form.confirm}>
            {tr('确认发布 (29.9晶石)')}
          </button>
        )}
      </div>
    </TitledBackPage>
  );
}

interface RowProps {
  field: FieldSpec;
  form: PublishFormState;
  editable: boolean;
}

/** A choice field: the whole row, label and all, opens its chooser. */
function ChoiceRow({ field, form, editable }: RowProps) {
  // Clicks and key presses share this path. The row does not test `editable` here; that flag goes
  // to `usePublishForm` when the form is built.
  const choose = () => void form.choose(field);
  return (
    <div
      role="button"
      tabIndex={editable ? 0 : -1}
      className={`${styles.formRow} ${styles.formChoice}`}
      aria-label={tr(field.label)}
      aria-disabled={!editable || undefined}
      onClick={choose}
      onKeyDown={(e) => {
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // mapped by hand.
        if (e.key === 'Enter' || e.key === ' ') choose();
      }}
    >
      <span className={styles.formLabel}>{tr(field.label)}</span>
      <input
        className={styles.formInput}
        style={{ pointerEvents: 'none' }}
        value={form.values[field.key]}
        placeholder={tr(field.hint)}
        readOnly
        tabIndex={-1}
      />
    </div>
  );
}

function TextRow({ field, form, editable }: RowProps) {
  // Props shared by the textarea and the input, so both stay controlled by the same form value and
  // are disabled together.
  const common = {
    className: styles.formInput,
    value: form.values[field.key],
    placeholder: tr(field.hint),
    disabled: !editable,
    // The event type names just the part that is read, which lets one handler fit both elements.
    onChange: (e: { target: { value: string } }) => form.set(field.key, e.target.value),
  };
  return (
    <div className={styles.formRow}>
      <span className={styles.formLabel}>{tr(field.label)}</span>
      <div className={styles.formField}>
        {field.multiline ? (
          <textarea rows={1} {...common} />
        ) : (
          <input inputMode={inputModeOf(field.keyboard)} {...common} />
        )}
        {field.suffix && <span className={styles.suffix}>{field.suffix}</span>}
      </div>
    </div>
  );
}

interface GridProps {
  /**
   * The cells to draw; in view-only mode this can be shorter than `uploads.pictures`.
   */
  pictures: readonly string[];
  /**
   * Used for adding and removing; its own length, not that of `pictures`, decides whether the add
   * cell appears.
   */
  uploads: PictureUploads;
  editable: boolean;
}

function PictureGrid({ pictures, uploads, editable }: GridProps) {
  const model = useUserModel();
  return (
    <div className={`${styles.imageGrid} ${styles.formGrid}`}>
      {pictures.map((path, i) => {
        // The list can mix two kinds of path. A stored one is loaded from `osslianjie` and the
        // path joined as they are, with no separator added; any other is passed on as a local
        // file, both to the cell and to the viewer.
        const stored = isStoredPicture(path);
        // The index in the key keeps duplicates apart: the same path twice gives keys ending in -0
        // and -1. Removing a picture shifts the later indexes, so those cells are mounted anew.
        return (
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
                  localFile: stored ? '' : path,
                })
              }
            >
              {stored ? (
                <BrixImage url={model.osslianjie + path} fit="cover" width="100%" height="100%" />
              ) : (
                <BrixImage file={path} width="100%" height="100%" />
              )}
            </button>
            {editable && (
              <button
                type="button"
                className={styles.removeImage}
                aria-label={tr('删除')}
                onClick={() => uploads.remove(i)}
              >
                <CloseIcon size={14} color="#fff" />
              </button>
            )}
          </div>
        );
      })}
      {editable && uploads.pictures.length < MAX_PICTURES && (
        <button
          type="button"
          className={styles.addCell}
          aria-label={tr('添加图片')}
          onClick={() => void uploads.add()}
        >
          <img className={styles.addIcon} src={assetUrl('assets/bs/add_img.png')} alt="" />
        </button>
      )}
    </div>
  );
}
