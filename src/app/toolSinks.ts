import { setLoadingSink, setToastSink } from '@/services/device/toolToast';
import { DLoading } from '@/ui/loading/DLoading';
import { Toast } from '@/ui/toast/Toast';

/** Lets the small tools of the services layer show their toasts through the UI kit. */
export function installToolSinks(): void {
  setToastSink({
    show: (text, { durationMs }) => void Toast.show(text, { duration: durationMs }),
    showSuccess: (text) => void Toast.showSuccess(text),
    showFailure: (text) => void Toast.showFailure(text),
    showLoading: (opts) => void Toast.showLoading(opts),
    removeAll: () => Toast.removeAll(),
  });
  setLoadingSink({ show: (text) => DLoading.show(text), dismiss: () => DLoading.dismiss() });
}
