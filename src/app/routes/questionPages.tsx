// The question detail and feedback pages, each its own chunk, named here and fetched through the
// articles' table chunk (as `contentPages.tsx` is). Their route arguments are read here, once.
import { argMapOrEmpty, toRouteInt } from '@/services/shell/route/routeArgs';
import { reading } from './contentPages';

/** The question id: the argument as text, read as a whole number (0 otherwise); its text tags the page. */
export function quesCoreProps(args: unknown): { id: number; tag: string } {
  const raw = argMapOrEmpty(args)['id'];
  const tag = raw === undefined || raw === null ? 'null' : String(raw);
  return { id: /^[+-]?\d+$/.test(tag.trim()) ? Number.parseInt(tag.trim(), 10) : 0, tag };
}

/** The report id, read as an integer (0 when unreadable); "chatId" carries the same and is not read. */
export function feedbackProps(args: unknown): { id: number } {
  return { id: toRouteInt(argMapOrEmpty(args)['id']) };
}

export const questionPages = {
  QuesCorePage: () =>
    import('@/features/answering/pages/QuesCorePage').then((m) => reading(m.QuesCorePage, quesCoreProps)),
  AnswerFeedBackPage: () =>
    import('@/features/answering/pages/AnswerFeedBackPage').then((m) =>
      reading(m.AnswerFeedBackPage, feedbackProps),
    ),
};
