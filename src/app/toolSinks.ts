/*
 * Connects the toast and loading calls of the services layer to the UI components by handing over
 * two objects of callbacks.
 */
import { createElement } from 'react';
import { setLoadingSink, setToastSink } from '@/services/device/toolToast';
import { DLoading } from '@/ui/loading/DLoading';
import { Toast } from '@/ui/toast/Toast';

/**
 * Turns plain text into a span with the caller's size and weight; the colour is fixed, whatever
 * the style says.
 */
function blackText(text: string, style: { size: number; weight: number }) {
  return createElement(
    'span',
    { style: { fontSize: style.size, fontWeight: style.weight, color: '#000' } },
    text,
  );
}

/** Lets the small tools of the services layer show their toasts through the UI kit. */
export function installToolSinks(): void {
  // `void` drops what the toast calls return, so whoever uses the sink has no result to wait for.
  setToastSink({
    show: (text, { durationMs }) => void Toast.show(text, { duration: durationMs }),
    showSuccess: (text) => void Toast.showSuccess(text),
    showFailure: (text) => void Toast.showFailure(text),
    showLoading: (opts) => void Toast.showLoading(opts),
    removeAll: () => Toast.removeAll(),
    notify: ({ title, detail, titleStyle, detailStyle, onTap }) =>
      void Toast.notify({
        title: blackText(title, titleStyle),
        detail: blackText(detail, detailStyle),
        onTap,
      }),
  });
  setLoadingSink({ show: (text) => DLoading.show(text), dismiss: () => DLoading.dismiss() });
}
