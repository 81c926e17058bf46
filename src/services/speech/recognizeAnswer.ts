import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { SceneStatus } from '@/services/shell/appEnums';
import { refusalText } from './refusalText';
import type { SceneTool } from './SceneTool';

/** The view state a recognition reports to: the session status and the recognising flag. */
export interface RecognitionHost {
  updateStatus(status: SceneStatus): unknown;
  setRecognizing(on: boolean): void;
}

export interface RecognitionOptions {
  tool: Pick<SceneTool, 'fastRecognize' | 'answerCodeTexts'>;
  /** The failure toast of a refusal. */
  showFailure: (text: string) => void;
  /** Refusal codes whose toast shows the message alone; the others show "code : message". */
  messageAloneCodes?: readonly number[];
}

/**
 * Turns a spoken answer's recording into text: the status waits and the recogniser is busy
 * meanwhile. A failed exchange sets `networkError` and answers null (the caller sends nothing); a
 * refusal shows its toast and answers the empty text, which the caller sends as an empty answer.
 */
export async function recognizeAnswer(
  host: RecognitionHost,
  path: string | null | undefined,
  token: string,
  { tool, showFailure, messageAloneCodes = [] }: RecognitionOptions,
): Promise<string | null> {
  host.updateStatus(SceneStatus.waiting);
  host.setRecognizing(true);
  let result: { code?: unknown; data?: unknown };
  try {
    result = await tool.fastRecognize(path, token);
  } catch (e) {
    logs(`recognition failed: ${errorText(e)}`);
    host.setRecognizing(false);
    host.updateStatus(SceneStatus.networkError);
    return null;
  }
  host.setRecognizing(false);
  const code = result.code;
  if (code !== 200) {
    logs(`result  ${JSON.stringify(result)}`);
    // A blank recording path sends nothing and has no refusal to tell.
    if (code !== undefined && code !== null) {
      showFailure(refusalText(tool.answerCodeTexts, code, messageAloneCodes));
    }
  }
  return typeof result.data === 'string' ? result.data : '';
}
