/** The toast of a recognition refusal: the message alone for the codes given, else "code : message". */
export function refusalText(
  codeTexts: ReadonlyMap<number, string>,
  code: unknown,
  messageAloneCodes: readonly number[] = [],
): string {
  const n = Number(code);
  const message = codeTexts.get(n) ?? '';
  return messageAloneCodes.includes(n) ? message : `${String(code)} : ${message}`;
}
