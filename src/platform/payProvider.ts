/** What a person can do with a payment in the provider's own app. */
export type TradeOutcome = 'paid' | 'refused' | 'cancelled';

/**
 * The fake payment apps' report of a trade's outcome to their provider, as a real provider's app
 * records it with its provider: the server later asks the provider, never the client. Without an
 * origin (unit tests) nothing is reported; a provider that cannot be reached leaves the trade open.
 */
export async function reportTrade(
  origin: string,
  channel: 'wechat' | 'alipay',
  receipt: Readonly<Record<string, string>>,
  outcome: TradeOutcome,
): Promise<void> {
  if (origin === '') return;
  try {
    await fetch(`${origin}/${channel}/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...receipt, outcome }),
    });
  } catch {
    // The trade stays open, as when the provider's app lost its connection.
  }
}
