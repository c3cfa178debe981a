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
    const maskClickable = !blocking;
    withToast((t) => {
      t.clear();
      t.show({ content: text, duration: TOAST_MS, maskClickable });
    });
  },
  show(text: string): void {
    blocking = true;
    toastEndsAt = 0;
    withToast((t) => {
      t.clear();
      t.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
    });
  },
  dismiss(): void {
    blocking = false;
    toastEndsAt = 0;
    withToast((t) => t.clear());
  },
};
