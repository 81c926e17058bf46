/** Whether `host` is named by the allowlist ("*.example.com" for its subdomains, not itself). */
export function hostAllowed(host: string, allowlist: readonly string[]): boolean {
  const name = host.toLowerCase();
  return allowlist.some((entry) =>
    entry.startsWith('*.') ? name.endsWith(entry.slice(1)) && name.length > entry.length - 1 : name === entry,
  );
}
