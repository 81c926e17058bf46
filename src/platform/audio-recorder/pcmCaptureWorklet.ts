// The recorder's audio worklet: mono float input at the device rate → 16-bit PCM at the asked rate,
// posted to the main thread in blocks of about 100 ms. Loaded with addModule (its own bundle).
import { Resampler } from '@/core/audio/resample';

declare const sampleRate: number;
declare function registerProcessor(name: string, ctor: unknown): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
  constructor(options?: unknown);
}

class PcmCapture extends AudioWorkletProcessor {
  private readonly resampler: Resampler;
  private readonly block: number;
  /**
   * Resampled pieces waiting to be posted; held is their total length in samples, so both are
   * reset together in post.
   */
  private parts: Int16Array[] = [];
  private held = 0;
  private done = false;

  constructor(options: { processorOptions?: { targetRate?: number } }) {
    super(options);
    const target = options.processorOptions?.targetRate ?? 16000;
    this.resampler = new Resampler(sampleRate, target);
    // Samples in a tenth of a second at the target rate: 16000 gives 1600.
    this.block = Math.round(target / 10);
    this.port.onmessage = (e: MessageEvent) => {
      if (e.data === 'flush') {
        // The remainder goes out before the flushed message, so the receiver has the last held
        // samples by the time it sees that answer.
        this.post();
        this.done = true;
        this.port.postMessage({ flushed: true });
      }
    };
  }

  private post(): void {
    if (this.held === 0) return;
    const pcm = new Int16Array(this.held);
    let at = 0;
    for (const p of this.parts) {
      pcm.set(p, at);
      at += p.length;
    }
    this.parts = [];
    this.held = 0;
    // Listing the buffer as a transfer moves it instead of copying; pcm is unusable afterwards,
    // hence a new array for each post.
    this.port.postMessage({ pcm: pcm.buffer }, [pcm.buffer]);
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.done) return false;
    const channel = inputs[0]?.[0];
    if (channel && channel.length > 0) {
      const out = this.resampler.push(channel);
      if (out.length > 0) {
        this.parts.push(out.slice());
        this.held += out.length;
      }
      // Checked after a whole piece is added, so a posted block can exceed the threshold: 1590
      // held plus 43 new posts 1633.
      if (this.held >= this.block) this.post();
    }
    return true;
  }
}

registerProcessor('pcm-capture', PcmCapture);
