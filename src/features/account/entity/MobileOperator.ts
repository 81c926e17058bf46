import { isJsonObject, jsonString, required } from '@/core/json/JsonRead';

/** The three mainland carriers, in this order. */
export enum MobileOperator {
  cmcc = 'cmcc',
  cucc = 'cucc',
  ctcc = 'ctcc',
}

const byName: Record<string, MobileOperator> = {
  cmcc: MobileOperator.cmcc,
  中国移动: MobileOperator.cmcc,
  cucc: MobileOperator.cucc,
  中国联通: MobileOperator.cucc,
  ctcc: MobileOperator.ctcc,
  中国电信: MobileOperator.ctcc,
};

export const MobileOperators = {
  /** The carrier of a code or a carrier name as the SDK gives it; none for anything else. */
  fromString(text: string | null | undefined): MobileOperator | undefined {
    const key = (text ?? '').toLowerCase();
    return Object.hasOwn(byName, key) ? byName[key] : undefined;
  },

  /** "MobileOperator." and the member name. */
  text(operator: MobileOperator): string {
    return `MobileOperator.${operator}`;
  },
};

/** One carrier's terms: the title shown in the agreement texts (brackets included), its code and address. */
export class MobileOperatorInfo {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly privacyUrl: string,
  ) {}

  /** Each of "name", "code" and "privacyUrl" must be a text; anything else is an error. */
  static fromJson(json: unknown): MobileOperatorInfo {
    if (!isJsonObject(json)) throw new TypeError('a carrier entry is not an object');
    return new MobileOperatorInfo(
      required(json, 'name', jsonString),
      required(json, 'code', jsonString),
      required(json, 'privacyUrl', jsonString),
    );
  }

  toString(): string {
    return `MobileOperatorInfo(name: ${this.name}, code: ${this.code}, privacyUrl: ${this.privacyUrl})`;
  }
}

export type OperatorInfos = ReadonlyMap<MobileOperator, MobileOperatorInfo>;

/** The carriers' terms until the content host's file replaces them. */
export function builtInOperatorInfos(): OperatorInfos {
  return new Map([
    [
      MobileOperator.cmcc,
      new MobileOperatorInfo(
        '《中国移动认证服务条款》',
        'cmcc',
        'https://wap.cmpassport.com/resources/html/contract.html',
      ),
    ],
    [
      MobileOperator.cucc,
      new MobileOperatorInfo(
        '《中国联通认证服务协议》',
        'cucc',
        'https://opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true',
      ),
    ],
    [
      MobileOperator.ctcc,
      new MobileOperatorInfo(
        '《天翼账号认证服务条款》',
        'ctcc',
        'https://e.189.cn/sdk/agreement/detail.do?hidetop=true',
      ),
    ],
  ]);
}

/**
 * The table a carriers' terms file gives: entries with a known code, a later entry replacing an
 * earlier one for its carrier; none when the file is not a list. A bad element is an error.
 */
export function operatorInfosOf(json: unknown): OperatorInfos | undefined {
  if (!Array.isArray(json)) return undefined;
  const table = new Map<MobileOperator, MobileOperatorInfo>();
  for (const info of json.map((e) => MobileOperatorInfo.fromJson(e))) {
    const operator = MobileOperators.fromString(info.code);
    if (operator) table.set(operator, info);
  }
  return table;
}
