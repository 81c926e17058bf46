import { errorText } from '@/core/ext/errorText';
import { isJsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import type { Accepted } from '@/services/api/accepted';
import { endsSession } from '@/services/http/DataResponse';
import { HistoryEntity, HistoryStatus } from '@/services/entity/interview/HistoryEntity';
import { statusOf } from './HistoryCtrl';

/** Which result page an interview's end opens; `unknown` keeps the error panel and its retry. */
export type EndVerdict = 'valid' | 'invalid' | 'unknown';

/** Report statuses that say the server took the interview (and its points). */
const taken: ReadonlySet<number> = new Set([
  HistoryStatus.generating,
  HistoryStatus.ready,
  HistoryStatus.failed,
]);

/**
 * What the server did with an interview whose end it refused after an earlier end's reply was
 * lost: the interview's row on the first page of the history. Generating, ready or failed: it was
 * taken; unavailable: the server ended it without counting it. No row, another status or a page
 * that cannot be read say nothing.
 */
export async function verdictFromHistory(
  firstPage: () => Promise<unknown>,
  chatDataId: string,
): Promise<EndVerdict> {
  let data: unknown;
  try {
    data = await firstPage();
  } catch (e) {
    logs(`history for the end failed: ${errorText(e)}`);
    return 'unknown';
  }
  const rows = isJsonObject(data) ? data.chatDataList : undefined;
  if (!Array.isArray(rows)) return 'unknown';
  for (const row of rows) {
    let record: HistoryEntity;
    try {
      record = HistoryEntity.fromJson(row);
    } catch {
      continue;
    }
    if (record.id !== chatDataId) continue;
    const status = statusOf(record);
    if (taken.has(status)) return 'valid';
    return status === HistoryStatus.unavailable ? 'invalid' : 'unknown';
  }
  return 'unknown';
}

/** How an end went: a result page to open, back to the opener with the reply's data (a topic), or unknown. */
export type EndOutcome =
  { kind: 'valid' | 'invalid' } | { kind: 'topic'; data: unknown } | { kind: 'unknown' };

export interface EndCall {
  end: () => Promise<Accepted>;
  /** An earlier end of this interview failed without a word from the server (no reply, cut, late). */
  repeated: boolean;
  topic: boolean;
  chatDataId: string;
  firstHistoryPage: () => Promise<unknown>;
  refreshStats: () => Promise<void>;
}

/**
 * Ends an interview on the server. An accepted end's "valid" decides the page. A refusal of a
 * repeated end may mean that the server took the earlier one: the history tells; any other refusal
 * is invalid, and a topic goes back with whatever the reply held. A failed exchange, or a reply the
 * HTTP stack answers with the sign-out, leaves the outcome unknown.
 */
export async function endInterview(call: EndCall): Promise<EndOutcome> {
  let reply: Accepted;
  try {
    reply = await call.end();
  } catch (e) {
    logs(`end failed: ${errorText(e)}`);
    return { kind: 'unknown' };
  }
  logs(`data ${JSON.stringify(reply.data)}`);
  if (endsSession(reply.code)) return { kind: 'unknown' };
  // The end is where the server takes an interview's points (or gives a topic's).
  call.refreshStats().catch((e: unknown) => logs(`status refresh failed: ${errorText(e)}`));
  if (call.topic) return { kind: 'topic', data: reply.data };
  if (reply.accepted)
    return { kind: isJsonObject(reply.data) && reply.data.valid === true ? 'valid' : 'invalid' };
  if (!call.repeated) return { kind: 'invalid' };
  const verdict = await verdictFromHistory(call.firstHistoryPage, call.chatDataId);
  return { kind: verdict };
}
