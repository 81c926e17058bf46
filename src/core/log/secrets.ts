// One rule for what never goes into a log line in clear: every log path (network log, route log,
// logged addresses) asks it.

export const maskText = '***';

// Exact names of credentials that say nothing of themselves (sign-in codes, signatures, keys, the
// speech services' application key and id).
const exactNames = new Set([
  'authorization',
  'appkey',
  'appid',
  'authcode',
  'wechatcode',
  'sign',
  'signature',
  'key',
]);

/** A field, query parameter or argument name whose value is a token, key, password or sign-in proof. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  return (
    exactNames.has(n) ||
    n.includes('token') ||
    n.includes('secret') ||
    n.includes('password') ||
    n.includes('captcha')
  );
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The address with the values of secret query parameters masked; the rest stays as written. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (match, sep: string, name: string) =>
    isSecretName(decodeSafe(name)) ? `${sep}${name}=${maskText}` : match,
  );
}
