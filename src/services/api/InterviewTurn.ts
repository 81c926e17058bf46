import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject, tryDecodeJson } from '@/core/json/JsonRead';
import { errorText } from '@/core/ext/errorText';
import { LibMap } from '@/core/ext/LibMap';
import { logs } from '@/core/log/logs';
import { ExtString } from '@/services/ext/ExtString';
import { codeSignOut } from '@/services/http/DataResponse';
import { DioUtils } from '@/services/http/DioUtils';
import { LineBuffer, openStream, type StreamReply } from '@/services/http/HttpStream';
import { fireAndForget, httpHooks } from '@/services/http/httpHooks';
import { interApi } from './InterviewApi';

/** One report of a streamed turn: a piece of the interviewer's text, its end, or a failure. */
export type TurnCallback = (success: boolean, text: string, finished: boolean) => void;

/**
 * A running turn: `cancel` stops the reading and silences the callback; `head` settles once the reply's
 * head came or the request failed (at the latest after the head's time-out); `done` when it is over.
 */
export interface TurnSubscription {
  cancel(): void;
  readonly head: Promise<void>;
  readonly done: Promise<void>;
}

export interface TurnRequest {
  chatDataId: string;
  content: string;
  mappingSort: number;
  /** The session's parameters; cleaned in place, and only its texts travel. */
  param: JsonObject;
  interviewType: number;
  endFlag?: boolean;
}

/** The response head must come within this time; the body may take as long as it takes. */
export const turnHeadTimeoutMs = 10_000;
/** A refused turn is reported this long after its reply. */
export const turnErrorDelayMs = 200;
/** A body that ends without the end marker is reported finished this long after. */
export const turnDoneDelayMs = 100;

/** What the turn reports when the server refused it (a status other than 200, or a JSON reply). */
export const turnRefusedText = 'error';
/** What the turn reports when it could not be opened or its body broke off. */
export const turnFailedText = 'Unknown error';

const endMarker = 'ANSWER_DONE';
const dataPrefix = /^data: ?/;
/** Comment lines and the other fields of an event stream: never interviewer text. */
const otherField = /^(:|event:|id:|retry:)/;

/**
 * Reads the turn's events from decoded text cut anywhere: whole lines only (`LineBuffer`), an event
 * begins at its "data: " line, may go on over further lines (their line breaks are kept) and ends at
 * a blank line or at the next "data: " line. The end marker is reported once, and the turn stays
 * finished: a text after it is reported as finished too (so the caller closes the turn again after
 * it), an empty event after it is skipped.
 */
export class TurnEventReader {
  private readonly lines = new LineBuffer();
  private open: string[] | null = null;
  finished = false;

  constructor(private readonly report: TurnCallback) {}

  push(chunk: string): void {
    for (const line of this.lines.push(chunk)) this.line(line);
  }

  /** The end of the body: the last event, if it had no blank line after it. */
  end(): void {
    for (const line of this.lines.end()) this.line(line);
    this.dispatch();
  }

  /**
   * The body broke off: whether the end marker had been read (also on a whole line still waiting for
   * its blank line). What came after it is lost; the turn is complete all the same.
   */
  brokeOff(): boolean {
    if (!this.finished && this.open?.some((line) => line.includes(endMarker))) this.dispatch();
    return this.finished;
  }

  private line(line: string): void {
    if (dataPrefix.test(line)) {
      this.dispatch();
      this.open = [line.replace(dataPrefix, '')];
    } else if (line === '') {
      this.dispatch();
    } else if (this.open) {
      this.open.push(line);
    } else if (!otherField.test(line)) {
      this.open = [line];
    }
  }

  private dispatch(): void {
    const event = this.open;
    this.open = null;
    if (!event) return;
    const text = event.join('\n');
    if (text.includes(endMarker)) {
      if (!this.finished) {
        this.finished = true;
        this.report(true, '', true);
      }
      return;
    }
    if (this.finished && text.trim() === '') return;
    this.report(true, text, this.finished);
  }
}

/** "param" of a turn: the caller's map cleaned, then everything but texts removed, in place. */
export function turnParam(param: JsonObject): JsonObject {
  LibMap.removeNull(param);
  for (const key of Object.keys(param)) if (typeof param[key] !== 'string') delete param[key];
  return param;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The interviewer's streamed turn. Not signed and outside the signed client's chain: the bearer
 * token, "Product-Key" and the language only. A sign-out answer (HTTP 401, or the sign-out code
 * in a JSON reply) signs out as the signed client does.
 */
export function answerTurn(callback: TurnCallback, req: TurnRequest): TurnSubscription {
  const abort = new AbortController();
  let live = true;
  const report: TurnCallback = (success, text, finished) => {
    if (live) callback(success, text, finished);
  };
  const endFlag = req.endFlag ?? false;
  const body = JSON.stringify({
    model: 'gpt-4o',
    method: endFlag ? 'generate_interview_end_question' : 'generate_interview_question',
    content: req.content,
    chatDataId: req.chatDataId,
    mappingSort: req.mappingSort,
    endFlag,
    interviewType: req.interviewType,
    param: turnParam(req.param),
  });
  logs(`chat request body: ${body}`);
  const headers = {
    'Content-Type': 'application/json;charset=utf-8',
    Authorization: `Bearer ${httpHooks.token() ?? ''}`,
    'Product-Key': 'kav-view',
    Accept: '*/*',
    'Cache-Control': 'no-cache',
    language: ExtString.appLangCode(httpHooks.lang()),
  };

  let headCame: () => void = () => {};
  const head = new Promise<void>((resolve) => (headCame = resolve));

  async function run(): Promise<void> {
    let reply: StreamReply;
    try {
      reply = await openStream({
        url: DioUtils.to.baseUri.origin + interApi.chat,
        method: 'POST',
        headers,
        body,
        connectTimeoutMs: turnHeadTimeoutMs,
        signal: abort.signal,
      });
    } catch (err) {
      headCame();
      if (!live) return;
      logs(`Unknown exception: ${errorText(err)}`);
      report(false, turnFailedText, false);
      return;
    }
    headCame();
    logs(`response strem ${reply.status}`);
    const json = /json/i.test(reply.headers.get('content-type') ?? '');
    if (reply.status !== 200 || json) {
      const text = await readAll(reply);
      const decoded = json ? tryDecodeJson(text) : undefined;
      const signOut =
        reply.status === 401 ||
        (decoded?.ok === true && isJsonObject(decoded.value) && decoded.value.code === codeSignOut);
      if (signOut && live) fireAndForget(() => httpHooks.logout(), 'sign-out');
      await wait(turnErrorDelayMs);
      logs('unknown error');
      report(false, turnRefusedText, false);
      return;
    }
    const reader = new TurnEventReader(report);
    try {
      for await (const chunk of reply.chunks()) reader.push(chunk);
    } catch (err) {
      if (!live) return;
      logs(`response strem failed: ${errorText(err)}`);
      // A reply whose end marker came is whole, whatever happens to the connection after it.
      if (reader.brokeOff()) return;
      report(false, turnFailedText, false);
      return;
    }
    if (!live) return;
    reader.end();
    if (reader.finished) return;
    await wait(turnDoneDelayMs);
    logs('response strem  onDone');
    report(true, '', true);
  }

  const done = run();
  return {
    cancel: () => {
      live = false;
      abort.abort();
    },
    head,
    done,
  };
}

async function readAll(reply: StreamReply): Promise<string> {
  let text = '';
  try {
    for await (const chunk of reply.chunks()) text += chunk;
  } catch {
    // A refused reply is reported the same whether or not its body could be read.
  }
  return text;
}
