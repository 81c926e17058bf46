/** The shell's small enumerations; each member carries the value the server or other parts use. */
export { AppModel } from '@/services/http/DioUtils';

/** The "authtype" of a sign-in; carrier one-tap sign-in sends 10, which has no member. */
export enum LoginAuthType {
  mobileAndCode = 5,
  wechat_app = 11,
}

/** Kind of AI interview, sent as "interviewType". */
export const SceneType = {
  general: 0,
  dialogue: 3,
  topic: 4,
  /** The member with that server value; `general` for any other value. */
  fromValue(value: unknown): SceneType {
    return value === SceneType.dialogue || value === SceneType.topic ? value : SceneType.general;
  },
} as const;
export type SceneType = 0 | 3 | 4;

/** State of a live interview or answering. */
export enum SceneStatus {
  waiting = 0,
  aiSpeaking = 1,
  userSpeaking = 2,
  upload = 3,
  next = 4,
  submit = 5,
  genQues = 6,
  end = 7,
  aliyunError = 8,
  networkError = 9,
}

/** Speech-to-text kind. */
export enum SttType {
  local = 1,
  aliYun = 2,
}

/** Text-to-speech kind. */
export enum TtsType {
  aliYun = 1,
  byteDance = 2,
}

/** The text form of a member: the enumeration's name, "." and the member's name ("SceneType.topic"). */
export function enumText(
  enumName: string,
  members: Readonly<Record<string, unknown>>,
  value: number,
): string {
  const name = Object.keys(members).find((key) => members[key] === value && Number.isNaN(Number(key)));
  return `${enumName}.${name ?? String(value)}`;
}
