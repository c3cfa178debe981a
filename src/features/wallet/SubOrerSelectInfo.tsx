/*
 * Collects one value per option group and a quantity, then hands both to the checkout page. The
 * selection is a Map from group name to chosen value; it drives the highlighted chips and is
 * turned into the spec text only when the user buys. Buying closes the sheet first and opens the
 * checkout after that, so going back from checkout does not land on the sheet. The sheet can also
 * be closed by its button or by dragging its header down.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { BrixImage } from '../../ui/BrixImage';
import { cx } from '../../ui/cx';
import { HighlightOffIcon } from '../../ui/icons';
import { tr } from '../../ui/tr';
import { initialSelection, specText, type GoodsInfo } from './mallReaders';
import { SubMyOrderVC } from './SubMyOrderVC';
import styles from './mall.module.css';

/** How far the sheet must be dragged down before letting go closes it. */
const DRAG_CLOSE_PX = 80;

/** The options and quantity sheet over the goods page. */
export function SubOrerSelectInfo({ goodsInfo }: { goodsInfo: GoodsInfo }) {
  const sku = goodsInfo.sku;
  const [quantity, setQuantity] = useState(1);
  // The initializer function runs on the first render only, so later renders keep the user's
  // choices and do not go back to the initial ones.
  const [selection, setSelection] = useState(() => initialSelection(sku));
  const close = useCloseRoute();

  const choose = (name: string, value: string) => {
    // Tapping the chosen chip again keeps it chosen: a group's value can be swapped here but not
    // cleared. A real change goes into a new Map, because React would skip the render if the same
    // Map were mutated and set again.
    if (selection.get(name) === value) return;
    // Replacing a key keeps its place, so the text keeps the order of `attrs`.
    setSelection(new Map(selection).set(name, value));
  };

  const buy = () => {
    const spec = specText(sku, selection);
    // The checkout opens only if close() reports success; otherwise nothing is pushed.
    if (!close()) return;
    void navigator.push(<SubMyOrderVC goodsInfo={goodsInfo} quantity={quantity} spec={spec} />);
  };

  // Dragging the sheet down far enough closes it, as the barrier does.
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  // The ref holds the drag for the handlers, which can read it at once, and this state only moves
  // the sheet on screen. At 0 no transform is applied.
  const [offset, setOffset] = useState(0);
  const onTouchStart = (e: TouchEvent) => {
    drag.current = { startY: e.touches[0].clientY, dy: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!drag.current) return;
    // Only downward movement counts. A touch starting at 300 and now at 390 gives 90, while one
    // that moved up to 250 gives 0, so the sheet never rises above its resting place.
    drag.current.dy = Math.max(0, e.touches[0].clientY - drag.current.startY);
    setOffset(drag.current.dy);
  };
  const onTouchEnd = () => {
    // Read before the ref is cleared on the next line; a touch end without a recorded start counts
    // as 0.
    const dy = drag.current?.dy ?? 0;
    drag.current = null;
    // Resetting the offset puts the sheet back in place when the drag was too short to close it.
    setOffset(0);
    // The distance must exceed the limit: 81 closes the sheet, exactly 80 does not. What counts is
    // the position at release, so dragging down and back up again cancels the close.
    if (dy > DRAG_CLOSE_PX) close();
  };

  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={tr('选择规格')}
      style={offset ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div
        className={styles.sheetHeader}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
      >
        <BrixImage
          url={goodsInfo.zhutu}
          fit="cover"
          width="calc(85 * var(--sl))"
          height="calc(85 * var(--sl))"
          shape="rectangle"
          radius={8}
        />
        <div className={styles.sheetTitle}>
          <div className={styles.sheetName}>{goodsInfo.goods_name}</div>
          <div className={styles.sheetPrice}>{goodsInfo.cost_price}</div>
        </div>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label={tr('关闭')}
          onClick={() => close()}
        >
          <HighlightOffIcon size={24} color="#9e9e9e" />
        </button>
      </div>
      <div className={styles.sheetContent}>
        {sku.type === 'many' && (
          <div className={styles.skuBlock}>
            <div className={styles.sheetLabel}>{tr('规格')}</div>
            {sku.attrs.map(([name, values]) => (
              <div key={name} className={styles.skuGroup} role="group" aria-label={name}>
                <div className={styles.skuName}>{name}</div>
                <div className={styles.chips}>
                  {values.map((value, i) => (
                    <button
                      key={`${i}-${value}`}
                      type="button"
                      className={cx(styles.chip, selection.get(name) === value && styles.chipOn)}
                      aria-pressed={selection.get(name) === value}
                      onClick={() => choose(name, value)}
                    >
                      {value}
                    </button>
                  ))}
                </div>
              </div>
            ))}
          </div>
        )}
        <div className={styles.quantityRow}>
          <span className={styles.sheetLabel}>{tr('数量')}</span>
          <span className={styles.stepper}>
            <button
              type="button"
              className={styles.stepButton}
              aria-label={tr('减少')}
              onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
            >
              <CircledSign minus />
            </button>
            <span className={styles.quantity} aria-label={tr('数量')}>
              {quantity}
            </span>
            <button
              type="button"
              className={styles.stepButton}
              aria-label={tr('增加')}
              onClick={() => setQuantity((q) => q + 1)}
            >
              <CircledSign />
            </button>
          </span>
        </div>
      </div>
      <div className={styles.buyBar}>
        <button type="button" className={styles.buyButton} onClick={buy}>
          {tr('立即购买')}
        </button>
      </div>
    </div>
  );
}

/**
 * Both signs share the horizontal stroke, and plus adds a vertical one of the same length. The
 * drawing is hidden from screen readers because the button around it carries the label, and it
 * takes its colour from that button's text colour.
 */
function CircledSign({ minus = false }: { minus?: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden focusable={false}>
      <circle cx="12" cy="12" r="9.5" stroke="currentColor" strokeWidth="1.6" />
      <path
        d={minus ? 'M7.5 12h9' : 'M7.5 12h9M12 7.5v9'}
        stroke="currentColor"
        strokeWidth="1.6"
      />
    </svg>
  );
}
