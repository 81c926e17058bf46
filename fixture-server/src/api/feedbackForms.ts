import type { Router } from '../router';
import type { HandlerContext } from '../types';
import { nextId, type Json } from '../world';
import { api, ApiError, badParam, bList, bodyOf, bStr } from './check';

/** The storage key ("bucket/name") of a picture address, path style or bucket-host style. */
function storedKey(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const path = url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s))
    .join('/');
  const host = url.hostname.split('.');
  // "https://<bucket>.<endpoint>/<name>" names the bucket in the host.
  return host.length > 2 && !/^\d+$/.test(host[0]!) ? `${host[0]}/${path}` : path;
}

/** The form's picture addresses: a list of addresses of objects the storage holds. */
function pictures(b: Json, ctx: HandlerContext): string[] {
  return bList(b, 'imageUrls').map((u, i) => {
    if (typeof u !== 'string') throw badParam(`imageUrls[${i}] must be a text`);
    const key = storedKey(u);
    if (!key || !ctx.state.oss.objects.has(key))
      throw badParam(`imageUrls[${i}] is not a stored picture: ${u}`);
    return u;
  });
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw badParam(`${what} must be a text`);
  return v;
}

/** A feedback names one type with its tags; a report one or more reasons, each its own tag. */
function items(b: Json): { kind: 'feedback' | 'report'; items: Json[] } {
  if ((b.feedback === undefined) === (b.report === undefined))
    throw badParam('a form holds either "feedback" or "report"');
  const kind = b.feedback !== undefined ? 'feedback' : 'report';
  const list = bList(b, kind);
  if (list.length === 0 || (kind === 'feedback' && list.length !== 1))
    throw new ApiError(400, '请至少选择一个问题');
  return {
    kind,
    items: list.map((item, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        throw badParam(`${kind}[${i}] must be an object`);
      const o = item as Json;
      if (kind === 'report')
        return { question: text(o.question, `report[${i}].question`), tag: text(o.tag, `report[${i}].tag`) };
      if (o.question !== null) text(o.question, 'feedback[0].question');
      const tags = bList(o, 'tag');
      tags.forEach((t, j) => text(t, `feedback[0].tag[${j}]`));
      return { question: o.question, tag: tags };
    }),
  };
}

/** The feedback types and the one endpoint that takes feedback and reports. */
export function registerFeedbackFormRoutes(router: Router): void {
  router.on(
    'GET',
    '/kavro/api/v1/feedback/app',
    api((_req, _ctx, w) => w.feedbackTypes),
  );

  router.on(
    'POST',
    '/kavro/api/v1/feedback/app',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const form = items(b);
      const imageUrls = pictures(b, ctx);
      const content = bStr(b, 'content', true);
      if (content.length > 500) throw badParam('content is longer than 500 characters');
      const device = form.kind === 'feedback' ? text(b.device, 'device') : undefined;
      const id = nextId(w);
      w.appFeedbacks.push({ id, kind: form.kind, [form.kind]: form.items, imageUrls, content, device });
      ctx.log(`fixture: ${form.kind} ${id} received with ${imageUrls.length} picture(s)`);
      return { id };
    }),
  );
}
