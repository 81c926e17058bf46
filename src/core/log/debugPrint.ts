/** The debug console: conversions report their failures here, not through `logs`. */
export function debugPrint(text: unknown): void {
  console.log(String(text));
}
