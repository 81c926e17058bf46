import { logs } from '@/core/log/logs';
import { translate } from '@/services/shell/lang/translate';
import { toolToast } from '@/services/device/toolToast';

/** Failure texts that carry this marker are the client's own error kinds and are not shown. */
export const httpErrorClassName = 'AxiosError';

/** What may be logged of a failure value: text as is, a reply by its status only. */
function describe(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && 'status' in value) {
    const r = value as { status?: unknown; statusText?: unknown };
    return `reply ${String(r.status)} ${String(r.statusText ?? '')}`.trim();
  }
  return Object.prototype.toString.call(value);
}

export const AppErrorTool = {
  /** Shows the failure toast for a failure value. */
  resolve(value: unknown): void {
    logs(describe(value));
    const message = AppErrorTool.getMessage(value);
    logs(`AppErrorTool result =>  ${message}`);
    if (message !== '' && !message.includes(httpErrorClassName)) toolToast().showFailure(message);
  },

  getMessage(value: unknown): string {
    logs(describe(value));
    return typeof value === 'string' && value !== '' ? value : translate('service_none');
  },
};
