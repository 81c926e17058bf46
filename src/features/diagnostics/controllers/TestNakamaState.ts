import { LibStringExt } from '@/core/ext/LibStringExt';
import { PbOptionExt, type Qoptions } from '@/services/entity/pk/Qoptions';
import { OpCode } from '@/services/pk/OpCode';

/** The page's argument map: random matching, as the duel page reads it. */
export const testNakamaArgs = { pkType: 2 } as const;

/** What the game-server test page drives of the duel controller. */
export interface NakamaDuel {
  readonly curIndex: number;
  writeData(text: string): void;
  clearDebugLog(): void;
  /** True when the text went out. */
  sendSocketData(text: string, opCode: number): Promise<boolean>;
}

export interface NakamaAction {
  readonly action: string;
  readonly code: number;
}

/** The four fixed entries of the op-code row. */
const fixedActions: readonly NakamaAction[] = [
  { action: '加入(匹配)', code: 201 },
  { action: '准备', code: 202 },
  { action: '开始', code: 101 },
  { action: '答题', code: 104 },
];

/** The game-server test page's own state: the connection fields and the op-code row. */
export class TestNakamaState {
  socketHost: string;
  httpPort = 7350;
  grpcPort = 7349;
  readonly actions: NakamaAction[] = [...fixedActions];

  constructor(
    readonly duel: NakamaDuel,
    socketHost: string,
  ) {
    this.socketHost = socketHost;
  }

  /** The page has started: one entry per op code joins the row. */
  start(): void {
    if (this.actions.length > fixedActions.length) return;
    for (const op of OpCode.values) this.actions.push({ action: op.toString(), code: op.code });
  }

  setHttpPort(text: string): void {
    this.httpPort = LibStringExt.toInt(text);
  }

  setGrpcPort(text: string): void {
    this.grpcPort = LibStringExt.toInt(text);
  }

  /** Only logs the configuration: the controller made its connection when the page opened. */
  connect(userId: string): void {
    const config = {
      socketHost: this.socketHost,
      httpPort: this.httpPort,
      grpcPort: this.grpcPort,
      userID: userId,
    };
    const text = Object.entries(config)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ');
    this.duel.writeData(`Config: {${text}}\n`);
  }

  send(entry: NakamaAction): Promise<boolean> {
    return this.duel.sendSocketData(entry.action, LibStringExt.toInt(String(entry.code)));
  }

  sendAnswer(option: Qoptions): Promise<boolean> {
    const data = { option: PbOptionExt.tagIndex(option), curIndex: this.duel.curIndex };
    return this.duel.sendSocketData(JSON.stringify(data), OpCode.answer.code);
  }

  sendText(text: string): Promise<boolean> {
    return this.duel.sendSocketData(text, OpCode.ready.code);
  }

  sbInit(): void {
    this.duel.clearDebugLog();
  }
}
