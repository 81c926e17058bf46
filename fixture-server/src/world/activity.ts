import type { Json } from './types';

/** A redeem code the operator handed out. */
export interface RedeemCode {
  code: string;
  credits: number;
  used: boolean;
}

/** The activities of the world: redeem codes, the check-in week, rewarded shares and the daily topic. */
export interface ActivityWorld {
  redeemCodes: RedeemCode[];
  /** Days checked in this week, and whether today is one of them. */
  checkInDays: number;
  checkedToday: boolean;
  /** The points of each day of the week; the flagged days are the streak rewards. */
  bonus: Array<{ credit: number; isReward?: boolean }>;
  /** Shares already rewarded: "event:<id>" or "topic:<date>". */
  rewardedShares: string[];
  /** The scene the daily topic's interview runs in (0: none configured). */
  topicSceneId: number;
}

export function demoActivity(): ActivityWorld {
  return {
    redeemCodes: [
      { code: 'PELORIN2025', credits: 100, used: false },
      { code: 'WELCOME50', credits: 50, used: false },
      { code: 'USED0001', credits: 20, used: true },
    ],
    checkInDays: 2,
    checkedToday: false,
    bonus: [
      { credit: 5 },
      { credit: 5 },
      { credit: 10, isReward: true },
      { credit: 5 },
      { credit: 5 },
      { credit: 5 },
      { credit: 20, isReward: true },
    ],
    rewardedShares: [],
    topicSceneId: 201,
  };
}

/** The daily topic of a day, as the topic endpoint answers it. */
export function topicOf(a: ActivityWorld, date: string, participated: boolean): Json {
  return {
    sceneId: a.topicSceneId,
    topicClass: 'Hot topic',
    topicClassCn: '社会热点',
    topicBanner: null,
    topicBannerCn: null,
    topicContent: 'How do you see the rise of "City Walk"?',
    topicContentCn: '如何看待“City Walk”走红？',
    date,
    credit: 10,
    share: '走出家门，用脚步重新认识城市。',
    imageUrl: '/media/img/banner_topic.svg',
    language: 'zh-CN',
    isParticipate: participated ? 1 : 0,
  };
}
