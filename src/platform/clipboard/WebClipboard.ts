/*
 * Reads and writes plain text through the browser's asynchronous clipboard, looked up afresh on
 * each call. Without a clipboard a write rejects, while a read gives null, as it does for empty
 * text.
 */
import type { Clipboard } from './Clipboard';

function systemClipboard(): globalThis.Clipboard | undefined {
  return (globalThis as { navigator?: Navigator }).navigator?.clipboard;
}

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const system = systemClipboard();
    if (!system) throw new Error('The clipboard is not available');
    await system.writeText(text);
  }

  async getText(): Promise<string | null> {
    try {
      const text = await systemClipboard()?.readText();
      return text == null || text === '' ? null : text;
    } catch {
      // Reading needs the user's permission; a refusal reads as "no text".
      return null;
    }
  }
}
