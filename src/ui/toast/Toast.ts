// Smallest form: a plain text message, until the toast views of the UI kit land.
type Close = () => void;
const noop: Close = () => {};

function showPlain(text: unknown, durationMs = 2000): Close {
  const message = text == null ? '' : String(text);
  if (message === '' || typeof document === 'undefined') return noop;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.textContent = message;
  el.style.cssText =
    'position:fixed;left:50%;bottom:80px;transform:translateX(-50%);background:#616161;color:#fff;padding:15px;border-radius:8px;font-size:14px;z-index:10000;max-width:80vw;text-align:center';
  document.body.appendChild(el);
  const timer = setTimeout(() => el.remove(), durationMs);
  return () => {
    clearTimeout(timer);
    el.remove();
  };
}

export const Toast = {
  show: (message: unknown, opts?: { duration?: number }): Close => showPlain(message, opts?.duration),
  showSuccess: (text: string): Close => showPlain(text),
  showFailure: (text: string, opts?: { duration?: number }): Close => showPlain(text, opts?.duration),
  showLoading: (_opts?: { text?: unknown; clickClose?: boolean }): Close => noop,
  removeAll: (): void => {
    if (typeof document === 'undefined') return;
    document.querySelectorAll('body > [role="status"]').forEach((el) => el.remove());
  },
};
