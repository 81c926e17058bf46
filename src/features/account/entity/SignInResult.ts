import { isJsonObject } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';

/** What a sign-in reply's data gives the sign-in pages. */
export interface SignInResult {
  readonly accessToken: string;
  readonly mobile: string;
  /** The account has no phone number yet ("mobile" absent, empty or "null"). */
  readonly hasNoPhone: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The reply's data read; none when there is no data at all. */
export function readSignIn(data: unknown): SignInResult | undefined {
  if (data === null || data === undefined) return undefined;
  const map = isJsonObject(data) ? data : {};
  const mobile = textOf(map.mobile);
  return { accessToken: textOf(map.accessToken), mobile, hasNoPhone: isNullLikeText(mobile) };
}
