import { action, makeObservable, observable } from 'mobx';
import { ConcurrentExecutor } from '@/core/ext/ConcurrentExecutor';
import { LibDate } from '@/core/ext/LibDate';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { HttpMock } from '@/services/http/HttpMock';

export const htmlCoreAsset = 'assets/html/javascript_handler.html';
export const htmlMathAsset = 'assets/html/test_math.html';

/** How long each task of the concurrency test waits. */
export const concurrencyTaskMs = 3000;
const taskCount = 10;

export interface TestFuncDeps {
  /** A number in [0, 1), as `Math.random` gives. */
  readonly random?: () => number;
  readonly loadAsset?: (path: string) => Promise<string>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "h:mm:ss.uuuuuu", the way the test's time-consuming line writes an elapsed time. */
export function elapsedText(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros % 1_000_000, 6)}`;
}

/** The function test page: the bounded task runner's check and the two HTML documents it shows. */
export class TestFuncCtrl extends Controller {
  static override readonly typeName = 'TestFuncCtrl';

  concurrencyLog = '';
  htmlCore = '';
  htmlMath = '';
  private readonly random: () => number;
  private readonly loadAsset: (path: string) => Promise<string>;

  constructor(deps: TestFuncDeps = {}) {
    super();
    this.random = deps.random ?? Math.random;
    this.loadAsset = deps.loadAsset ?? ((path) => HttpMock.loadAsset(path));
    makeObservable<TestFuncCtrl, 'append'>(this, {
      concurrencyLog: observable,
      htmlCore: observable,
      htmlMath: observable,
      append: action,
      setTexts: action,
    });
  }

  override onInit(): void {
    void this.loadHtml();
  }

  /** Both documents, in order; a missing one leaves its text (and the next) empty. */
  async loadHtml(): Promise<void> {
    logs('msg');
    try {
      const core = await this.loadAsset(htmlCoreAsset);
      this.setTexts({ htmlCore: core });
      const math = await this.loadAsset(htmlMathAsset);
      this.setTexts({ htmlMath: math });
    } catch (error) {
      logs('TestFuncPage html: ' + String(error));
    }
  }

  setTexts(texts: { htmlCore?: string; htmlMath?: string }): void {
    if (texts.htmlCore !== undefined) this.htmlCore = texts.htmlCore;
    if (texts.htmlMath !== undefined) this.htmlMath = texts.htmlMath;
  }

  private append(line: string, replace = false): void {
    this.concurrencyLog = replace ? line : this.concurrencyLog + line;
  }

  /**
   * Ten tasks of 3 s through a runner of random width 1 to 8; every run starts the log afresh and
   * runs beside any earlier one.
   */
  async runConcurrency(): Promise<void> {
    const n = Math.floor(this.random() * 8) + 1;
    this.append(`[MaxConcurrent] maxConcurrent=${n}\n`, true);
    const executor = new ConcurrentExecutor(n);
    const start = Date.now();
    const now = () => LibDate.full(new Date());
    for (let i = 0; i < taskCount; i++) {
      executor.add(async () => {
        logs(`[${now()}]Start id${i}\n`);
        this.append(`[${now()}]Start ${i}\n`);
        await new Promise((resolve) => setTimeout(resolve, concurrencyTaskMs));
        this.append(`[${now()}]Done ${i}\n`);
        logs(`[${now()}]Done id${i}\n`);
      });
    }
    await executor.waitForEmpty();
    const elapsed = elapsedText(Date.now() - start);
    logs('All tasks complete');
    this.append(`[${now()}]All tasks complete ${executor.runningCount === 0}\n`);
    logs(elapsed);
    this.append(`[${now()}]Time consuming ${elapsed}\n`);
  }
}
