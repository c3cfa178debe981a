import Toast from 'antd-mobile/es/components/toast';
import './toast.css';

const TOAST_MS = 2000;

// Touch blocking is switched on by the loading indicator and stays on until `dismiss`, so a toast
// that replaces the indicator (a failure message, say) also blocks touches while it shows.
let blocking = false;
let loadingColor = '';

/** The one overlay: a toast or a loading indicator with a text, one at a time. */
export const ToastCenter = {
  configLoading(color: string): void {
    loadingColor = color;
    Toast.config({ duration: TOAST_MS, position: 'center' });
  },
  get loadingColor(): string {
    return loadingColor;
  },
  get isBlocking(): boolean {
    return blocking;
  },
  showToast(text: string): void {
    Toast.clear();
    Toast.show({ content: text, duration: TOAST_MS, maskClickable: !blocking });
  },
  show(text: string): void {
    Toast.clear();
    blocking = true;
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  },
  dismiss(): void {
    blocking = false;
    Toast.clear();
  },
};
