import { createElement } from 'react';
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
    notify: (card) =>
      void Toast.notify({
        title: createElement(
          'span',
          { style: { fontSize: card.titleStyle.size, fontWeight: card.titleStyle.weight, color: '#000' } },
          card.title,
        ),
        detail: createElement(
          'span',
          { style: { fontSize: card.detailStyle.size, fontWeight: card.detailStyle.weight, color: '#000' } },
          card.detail,
        ),
        onTap: card.onTap,
      }),
  });
  setLoadingSink({ show: (text) => DLoading.show(text), dismiss: () => DLoading.dismiss() });
}
