// What the route table needs of this feature besides its pages (which it loads by dynamic import).
import { argMapOrEmpty, toRouteInt } from '@/services/shell/route/routeArgs';
import type { GuideChatArgs } from './controllers/GuideChatCtrl';

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

/**
 * The questionnaire's choices for the guide's exchange. A value of another kind reads as absent
 * (the exchange then takes the general script), so a new user is never stopped at a not-found page.
 */
export function guideChatProps(args: unknown): GuideChatArgs {
  const map = argMapOrEmpty(args);
  const plan = map['plan'];
  const readable =
    (typeof plan === 'number' && Number.isFinite(plan)) ||
    (typeof plan === 'string' && /^\s*[+-]?\d+(\.\d*)?\s*$/.test(plan));
  return {
    option: textOrNull(map['option']),
    plan: readable ? toRouteInt(plan) : null,
    language: textOrNull(map['language']),
    avatar: textOrNull(map['avatar']),
  };
}
