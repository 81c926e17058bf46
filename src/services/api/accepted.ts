import { isJsonObject } from '@/core/json/JsonRead';
import { codeIs200, orLogged } from './request';

/** A reply whose caller acts only when the server accepted it. */
export interface Accepted {
  /** The reply's "code" was 200. */
  accepted: boolean;
  /** The reply's "code"; none when the request failed. */
  code: unknown;
  data: unknown;
}

/** What a reply body says of its request: accepted or not, its code and its "data". */
export function acceptedOf(body: unknown): Accepted {
  return {
    accepted: codeIs200(body),
    code: isJsonObject(body) ? (body.code ?? null) : null,
    data: isJsonObject(body) ? (body.data ?? null) : null,
  };
}

/** Runs a request whose caller must see whether it was accepted; a failure is logged and refuses without a code. */
export function accepted(what: string, run: () => Promise<unknown>): Promise<Accepted> {
  return orLogged(what, { accepted: false, code: null, data: null }, async () => acceptedOf(await run()));
}
