// The live interview engine against the fixture server: the world, the signed client and an
// engine whose speech, player, routes and dialogs are the test's.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { issueToken } from '../../fixture-server/src/auth';
import { chatControl, type SceneScript } from '../../fixture-server/src/api/chat';
import type { FixtureServer } from '../../fixture-server/src/server';
import type { JournalEntry } from '../../fixture-server/src/types';
import { worldOf } from '../../fixture-server/src/world';
import type { JsonObject } from '@/core/json/JsonRead';
import { registry } from '@/core/registry/Registry';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import type { TurnCallback, TurnSubscription } from '@/services/api/InterviewTurn';
import { setToastSink } from '@/services/device/toolToast';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { SttType, TtsType, type SceneStatus } from '@/services/shell/appEnums';
import type { RecognitionResult } from '@/services/speech/SceneTool';
import { TtsManager, type TtsPlayer } from '@/services/speech/TtsManager';
import { sceneRoute } from '@/features/interview/routes';
import { SceneLogicCtrl } from '@/features/interview/controllers/SceneLogicCtrl';
import { startFixture, type FixtureHandle } from './fixture';

export const sceneSession = 'session-of-the-demo-user';

/** The fixture of a test file, reached once it has started. */
export interface SceneFixture {
  readonly server: FixtureServer;
  useSignedClient(): void;
  /** The journal's entries of one path. */
  sent(path: string): JournalEntry[];
  bodies(path: string): JsonObject[];
  /** Scripts the live interviews of scenes. */
  script(scenes: Record<string, SceneScript>): void;
}

/**
 * Starts the fixture for the test file; every test begins on the demo world, signed in as its
 * member, with toasts dropped, and ends with real timers, the HTTP hooks and an empty registry.
 */
export function sceneFixture(): SceneFixture {
  let handle: FixtureHandle | undefined;
  const fx = (): FixtureHandle => {
    if (!handle) throw new Error('the fixture has not started');
    return handle;
  };
  beforeAll(async () => {
    handle = await startFixture({ api: 0 });
  });
  afterAll(() => handle?.stop());
  beforeEach(() => {
    fx().server.reset('demo');
    fx().useSignedClient();
    issueToken(fx().server.state, 'u1001', sceneSession);
    setHttpHooks({ token: () => sceneSession, lang: () => 'zh', logout: () => {} });
    setToastSink({ show: () => {}, showSuccess: () => {}, showFailure: () => {} });
    worldOf(fx().server.state).stats.subscriptionStatus = 2;
  });
  afterEach(() => {
    vi.useRealTimers();
    resetHttpHooks();
    registry.clear();
  });
  const sent = (path: string) => fx().server.journal.filter((e) => e.path === path);
  return {
    get server() {
      return fx().server;
    },
    useSignedClient: () => fx().useSignedClient(),
    sent,
    bodies: (path) => sent(path).map((e) => e.body as JsonObject),
    script: (scenes) => void chatControl('POST', { scenes }, fx().server.state),
  };
}

/** A player whose sounds end by themselves a moment after they start, unless `hold` says wait. */
export class FakePlayer implements TtsPlayer {
  readonly started: string[] = [];
  hold = false;
  isPlaying = false;
  stops = 0;
  disposed = 0;
  private finish: (() => void) | undefined;

  startPlay(path: string | null | undefined, opts: { onFinished?: () => void } = {}): Promise<number> {
    this.started.push(String(path));
    this.isPlaying = true;
    this.finish = () => {
      this.isPlaying = false;
      opts.onFinished?.();
    };
    if (!this.hold) setTimeout(() => this.finish?.(), 1);
    return Promise.resolve(1000);
  }

  endSound(): void {
    this.finish?.();
  }

  async stop(): Promise<void> {
    this.stops++;
    this.isPlaying = false;
  }

  async dispose(): Promise<void> {
    this.disposed++;
  }
}

export interface RigOptions {
  args?: JsonObject;
  vip?: boolean;
  /** What the recognition of each recording answers, in order. */
  recognized?: string[];
  /** How many recognitions fail (the exchange, not a refusal) before they answer. */
  recognizeFails?: number;
  gwy?: number[];
  client?: InterviewRequests;
}

/**
 * The interview requests with each answer's turn held: the test reports into it as the server's
 * stream would. Closing turns go to the fixture.
 */
export function heldTurns() {
  const real = new InterviewRequests();
  const held: { report: TurnCallback; sort: number; content: string }[] = [];
  const client = Object.create(real) as InterviewRequests;
  client.answerQ = (report, id, content, sort, param, type, opts): TurnSubscription => {
    if (opts?.endFlag) return real.answerQ(report, id, content, sort, param, type, opts);
    held.push({ report, sort, content });
    return { cancel: () => {}, head: Promise.resolve(), done: new Promise<void>(() => {}) };
  };
  return { client, held, last: () => held.at(-1)!.report };
}

export function sceneRig(opts: RigOptions = {}) {
  const player = new FakePlayer();
  const spoken: string[] = [];
  const pushed: { name: string; args: JsonObject }[] = [];
  const popped: unknown[] = [];
  const events: string[] = [];
  const loading = { shown: 0, closed: 0 };
  const stats = { reloads: 0 };
  const recognized = [...(opts.recognized ?? [])];
  let recognizeFails = opts.recognizeFails ?? 0;
  const recognizedPaths: string[] = [];
  const removeCaches = vi.fn();
  const tokens = {
    token: 'speech-token',
    keepFresh: vi.fn(async () => 'speech-token'),
    current: async () => 'speech-token',
    stopRefresh: vi.fn(),
  };
  const syntheses: [string, unknown, unknown?][] = [];
  const synth = async (text: string) => {
    spoken.push(text);
    return `/data/app/audio/tts_${spoken.length}.wav`;
  };
  const byAliyun = (text: string, options: unknown) => {
    syntheses.push(['aliyun', options]);
    return synth(text);
  };
  const byVolcano = (text: string, options: unknown, extra?: unknown) => {
    syntheses.push(['volcano', options, extra]);
    return synth(text);
  };
  let pipeline: TtsManager | undefined;
  const logic = new SceneLogicCtrl({
    route: sceneRoute(opts.args ?? { id: '203', sceneType: '0' }),
    client: opts.client ?? new InterviewRequests(),
    tokens,
    speech: () => ({ combinedByAliyun: byAliyun, combinedByteDance: byVolcano, removeCaches }),
    player: () => player,
    pipeline: (owner) => (pipeline = new TtsManager(owner, { player: () => player })),
    user: { isVip: opts.vip ?? true },
    refreshStats: async () => void stats.reloads++,
    routes: {
      pop: (result) => popped.push(result),
      push: (name, args) => pushed.push({ name, args }),
    },
    loading: () => {
      loading.shown++;
      return () => loading.closed++;
    },
    showToast: (t) => events.push(`toast ${t}`),
    vipDialog: async () => {
      events.push('vip');
      return 'cancelled';
    },
    toRechargePage: () => events.push('shop'),
    onInterruptEvent: () => events.push('interrupt_click'),
    ui: {
      user: { isVip: opts.vip ?? true },
      config: {
        sttType: SttType.aliYun,
        ttsType: TtsType.aliYun,
        matchValue: (key) => (key === 'gwy' ? (opts.gwy ?? []) : undefined),
      },
      appLang: () => 'zh',
      rates: () => [
        { name: '中', rate: 0, speed: 1.0 },
        { name: '快', rate: 200, speed: 1.2 },
      ],
      speech: () => ({
        fastRecognize: async (path): Promise<RecognitionResult> => {
          recognizedPaths.push(String(path));
          if (recognizeFails-- > 0) throw new Error('network down');
          return { code: 200, data: recognized.shift() ?? '' };
        },
        answerCodeTexts: new Map(),
      }),
      showFailure: (t) => events.push(`failure ${t}`),
      dialogs: {
        pointsWarning: async (exit, points) => {
          events.push(`points warning ${points}`);
          exit();
        },
        plainEnd: async (confirm) => confirm(),
      },
      onEndEvent: () => events.push('end_interview_click'),
    },
  });
  const ui = logic.uiCtrl;
  const statusIs = (s: SceneStatus) => vi.waitFor(() => expect(ui.status).toBe(s), { timeout: 3000 });
  const rows = () => logic.messages.map((m) => [m.id, m.content]);
  registry.put(SceneLogicCtrl, logic);
  /**
   * The next time the interviewer's turn is over, once the controller has heard it too (it listens
   * first): what the controller does about it has begun by then.
   */
  const nextCompletion = () =>
    new Promise<void>((resolve) => {
      const off = pipeline!.completionStream.listen(() => {
        off();
        resolve();
      });
    });
  return {
    logic,
    ui,
    player,
    spoken,
    syntheses,
    pushed,
    popped,
    events,
    loading,
    stats,
    removeCaches,
    tokens,
    statusIs,
    rows,
    recognizedPaths,
    nextCompletion,
  };
}
