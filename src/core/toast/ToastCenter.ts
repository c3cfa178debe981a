import type ToastApi from 'antd-mobile/es/components/toast';
import './toast.css';

const TOAST_MS = 2000;
// A toast fades out over about this long once its time is up.
const TOAST_FADE_MS = 300;

// Touch blocking is switched on by the loading indicator and stays on until `dismiss`, so a toast
// that replaces the indicator (a failure message, say) also blocks touches while it shows.
let blocking = false;
let loadingColor = '';
// When the toast on screen has gone by itself (0: none, or a loading indicator that stays).
let toastEndsAt = 0;

// Which loading indicator is on screen (0: a toast or nothing), and the newest one opened, so that
// a handle closes only its own indicator and never a message that replaced it.
let shownIndicator = 0;
let newestIndicator = 0;

/** A loading indicator opened by `showIndicator`. */
export interface IndicatorHandle {
  /**
   * Closes this indicator if it is still on screen and lifts the touch blocking it switched on;
   * a toast that replaced it (a refusal's reason, say) stays. True when it closed the indicator
   * itself, false when something had replaced it or it was closed already.
   */
  close(): boolean;
}

// The toast kit (with its animation library) is fetched beside the launch, not on its path; calls
// made before it arrives run in order once it has.
type Toast = typeof ToastApi;
let toast: Toast | null = null;
let loading: Promise<Toast> | null = null;
function loadToast(): Promise<Toast> {
  loading ??= import('antd-mobile/es/components/toast').then((m) => {
    toast = m.default;
    toast.config({ duration: TOAST_MS, position: 'center' });
    return toast;
  });
  return loading;
}
function withToast(run: (t: Toast) => void): void {
  if (toast) return run(toast);
  void loadToast().then(run);
}

/** The one overlay: a toast or a loading indicator with a text, one at a time. */
export const ToastCenter = {
  /** Settles once the toast kit is loaded; from then on every call acts at once. */
  async ready(): Promise<void> {
    await loadToast();
  },
  configLoading(color: string): void {
    loadingColor = color;
    withToast(() => undefined);
  },
  get loadingColor(): string {
    return loadingColor;
  },
  get isBlocking(): boolean {
    return blocking;
  },
  /** How long the toast on screen still shows (fading out included), in ms; 0 with none. */
  get toastLeftMs(): number {
    return Math.max(0, toastEndsAt - Date.now());
  },
  showToast(text: string): void {
    toastEndsAt = Date.now() + TOAST_MS + TOAST_FADE_MS;
    shownIndicator = 0;
    const maskClickable = !blocking;
    withToast((t) => {
      t.clear();
      t.show({ content: text, duration: TOAST_MS, maskClickable });
    });
  },
  show(text: string): void {
    ToastCenter.showIndicator(text);
  },
  /** `show`, with a handle that closes only this indicator. */
  showIndicator(text: string): IndicatorHandle {
    blocking = true;
    toastEndsAt = 0;
    const id = ++newestIndicator;
    shownIndicator = id;
    withToast((t) => {
      t.clear();
      t.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
    });
    let open = true;
    return {
      close() {
        if (!open) return false;
        open = false;
        if (shownIndicator === id) {
          ToastCenter.dismiss();
          return true;
        }
        // Replaced by a toast and no indicator opened since: the toast keeps its own mask.
        if (shownIndicator === 0 && newestIndicator === id) blocking = false;
        return false;
      },
    };
  },
  dismiss(): void {
    blocking = false;
    toastEndsAt = 0;
    shownIndicator = 0;
    withToast((t) => t.clear());
  },
};
