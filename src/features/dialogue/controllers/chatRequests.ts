import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import type { Accepted } from '@/services/api/accepted';
import { Api } from '@/services/api/Api';
import { InterviewRequests } from '@/services/api/InterviewRequests';

/** The requests of a chat record's rows: translation, AI texts and votes. */
export interface ChatRequests {
  /** {"chatDataId", "sort", "type"} → the reply's "data"; a failure throws. */
  readonly translate: (map: JsonObject) => Promise<unknown>;
  readonly assist: (map: JsonObject) => Promise<unknown>;
  readonly refine: (map: JsonObject) => Promise<unknown>;
  /** Whether the server took the vote. */
  readonly vote: (map: JsonObject) => Promise<Accepted>;
}

export const chatRequests: ChatRequests = {
  translate: (map) => Api.chatRecordTr(map),
  assist: (map) => Api.chatRecordAssist(map),
  refine: (map) => Api.chatRecordRefine(map),
  vote: (map) => new InterviewRequests().vote(map),
};

/**
 * The "content" text of a reply's data; none when the call failed (logged), the data is not a
 * map or its content is not text.
 */
export async function contentOf(what: string, call: () => Promise<unknown>): Promise<string | undefined> {
  try {
    const data = await call();
    return isJsonObject(data) && typeof data.content === 'string' ? data.content : undefined;
  } catch (error) {
    logs(`${what} failed ${String(error)}`);
    return undefined;
  }
}
