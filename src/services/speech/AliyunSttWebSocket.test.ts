// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { FixtureServer } from '../../../fixture-server/src/server';
import { devSpeechAppKey, issueSpeechToken } from '../../../fixture-server/src/speech';
import type { TranscriptionLog } from '../../../fixture-server/src/speechStream';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { addLogSink } from '@/core/log/logSinks';
import { AliyunSttWebSocket } from './AliyunSttWebSocket';

let server: FixtureServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `task` reads the real one from `server.ports.speech`.
  server = await new FixtureServer({ ports: { speech: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset('demo'));
// `remove` from `logLines` only detaches the sink, so the debug environment is undone here, also
// after a failed test.
afterEach(() => setAppEnv(createAppEnv()));

// The developer log, which only debug environments write.
function logLines(): { lines: string[]; remove: () => void } {
  setAppEnv(createAppEnvDev());
  const lines: string[] = [];
  return { lines, remove: addLogSink((e) => lines.push(e.msg)) };
}

function task(token: string) {
  return new AliyunSttWebSocket(token, {
    url: `ws://127.0.0.1:${server.ports.speech}/nls-gateway/ws/v1`,
    appKey: devSpeechAppKey,
    // The cast holds because the class uses only `binaryType`, `readyState`, `addEventListener`,
    // `send` and `close`, which the `ws` socket has too.
    socket: (u) => new NodeWebSocket(u) as unknown as WebSocket,
  });
}
const transcriptions = () => server.state.speech.transcriptions as TranscriptionLog[];
async function until(check: () => boolean): Promise<void> {
  // There is no deadline here: a condition that never comes true ends with the test runner's own
  // timeout.
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

describe('AliyunSttWebSocket', () => {
  it('starts the task, sends the audio as binary frames once started, and stops it', async () => {
    const { lines, remove } = logLines();
    try {
      const stt = task(issueSpeechToken(server.state, 'nls-SECRET-1'));
      const received: unknown[] = [];
      stt.onMessage((m) => received.push(m));
      await stt.connect();
      stt.open();
      // Audio that comes before the service has started waits for it.
      stt.sendAudio(new Uint8Array(16000));
      // Nothing is awaited since `open`, so the start event cannot have been handled and both
      // blocks are queued. Together they are 32000 bytes, under the 320000 limit, so neither is
      // dropped.
      stt.sendAudio(new Uint8Array(16000));
      // The stop has to wait for both frames, since `close` throws away blocks that are still
      // queued.
      await until(() => transcriptions()[0]?.audioFrames === 2);
      stt.close();
      await until(() => transcriptions()[0]!.closed);

      const log = transcriptions()[0]!;
      expect(log.audioBytes).toBe(32000);
      // Both messages must carry the same two ids, which the constructor makes once per task.
      expect(log.messages).toEqual([
        {
          header: {
            namespace: 'SpeechTranscriber',
            name: 'StartTranscription',
            appkey: devSpeechAppKey,
            message_id: stt.messageId,
            task_id: stt.taskId,
          },
          payload: {
            format: 'PCM',
            sample_rate: 16000,
            enable_intermediate_result: true,
            enable_punctuation_prediction: true,
            enable_inverse_text_normalization: true,
            max_sentence_silence: 500,
          },
        },
        {
          header: {
            message_id: stt.messageId,
            task_id: stt.taskId,
            namespace: 'SpeechTranscriber',
            name: 'StopTranscription',
            appkey: devSpeechAppKey,
          },
        },
      ]);
      expect(stt.taskId).toMatch(/^[0-9a-f]{32}$/);
      expect(stt.messageId).toMatch(/^[0-9a-f]{32}$/);
      expect(stt.messageId).not.toBe(stt.taskId);
      await until(() => received.length >= 2);
      expect(lines).toContain('服务端已经准备好了进行识别，客户端可以发送音频数据了');
      expect(lines).toContain('检测到了一句话的开始');
      // The token contains "SECRET", so this fails if the address is ever logged with its query.
      expect(lines.join('\n')).not.toContain('SECRET');
    } finally {
      remove();
    }
  });

  it('says so instead of sending when not connected', async () => {
    const { lines, remove } = logLines();
    try {
      const stt = task('t');
      // Without `connect` the channel is null. `open` ends in the check of `sendAction` and
      // `sendAudio` has its own, so each logs the line once and the audio is not queued.
      stt.open();
      stt.sendAudio(new Uint8Array(4));
      await until(() => lines.length >= 2);
      expect(lines.filter((l) => l === 'WebSocket is not connected')).toHaveLength(2);
    } finally {
      remove();
    }
  });
});
