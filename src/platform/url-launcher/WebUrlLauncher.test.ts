/*
 * Checks that both launcher methods give the same verdict on an address, and that a window is
 * opened for the accepted ones only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './WebUrlLauncher';

// Without this the calls seen in one row would count in the next.
afterEach(() => vi.restoreAllMocks());

describe('browser address launching', () => {
  it.each([
    ['https://h.example/a', true],
    ['mailto:a@h.example', true],
    ['weixin://dl/business', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['no address', false],
  ])('%s can be launched: %s', async (url, ok) => {
    // Null is also what a real open with noopener answers, so success cannot depend on it.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(ok);
    expect(await launcher.launch(url)).toBe(ok);
    if (ok) expect(open).toHaveBeenCalledWith(expect.any(String), '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
