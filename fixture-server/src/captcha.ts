import { randomBytes } from 'node:crypto';
import { Router } from './router';
import { failure } from './reply';
import type { FixtureState } from './types';

/** The captcha scene the app's sign-in uses; the captcha page asks for it. */
export const captchaSceneId = 's1';

/** An issued verification stays usable this long, on the fixture clock. */
export const captchaLifetimeMs = 2 * 60_000;

interface Issued {
  sceneId: string;
  expiresAt: number;
  used: boolean;
}

/** The captcha slice: the verifications the captcha page was issued, by "certifyId". */
export interface CaptchaState {
  issued: Record<string, Issued>;
}

declare module './types' {
  interface FixtureState {
    captcha: CaptchaState;
  }
}

export function freshCaptcha(): CaptchaState {
  return { issued: {} };
}

type WithCaptcha = Pick<FixtureState, 'captcha'>;

/** Issues a verification for a scene, as the captcha page gets one when a person passes it. */
export function issueCaptcha(
  state: WithCaptcha,
  now: number,
  sceneId = captchaSceneId,
  certifyId?: string,
): string {
  const id = certifyId ?? randomBytes(8).toString('hex');
  state.captcha.issued[id] = { sceneId, expiresAt: now + captchaLifetimeMs, used: false };
  return id;
}

/**
 * The application server's check of a captcha parameter: the JSON text the captcha page made, whose
 * "certifyId" the page was issued for this scene, not used before and not expired; a "sceneId" in it
 * must be the scene too. Each verification passes once.
 */
export function verifyCaptcha(state: WithCaptcha, sceneId: string, param: string, now: number): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(param);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null) return false;
  const { certifyId, sceneId: inParam } = parsed as Record<string, unknown>;
  if (typeof certifyId !== 'string') return false;
  const issued = state.captcha.issued[certifyId];
  if (!issued || issued.used || now >= issued.expiresAt || issued.sceneId !== sceneId) return false;
  if (inParam !== undefined && inParam !== sceneId) return false;
  issued.used = true;
  return true;
}

/** The captcha service on the content host: the captcha page asks it for a verification. */
export function captchaRouter(): Router {
  const router = new Router();
  router.on('POST', '/captcha/v1/certify', (req, ctx) => {
    const body = typeof req.body === 'string' ? safeJson(req.body) : req.body;
    const sceneId = (body as Record<string, unknown> | null)?.sceneId;
    if (sceneId !== captchaSceneId) return { status: 400, body: failure(400, 'unknown captcha scene') };
    return { body: { sceneId, certifyId: issueCaptcha(ctx.state, ctx.now(), sceneId) } };
  });
  return router;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
