/*
 * Builds the demo scenario's account data: a user, the matching stats, the voices on offer and the
 * calling codes. The user comes first, since the stats copy its id and name. Dates are counted
 * from the `now` passed in, and each call builds new objects, so changes made to one result don't
 * reach the next.
 */
import { cst, dayMs, type Json } from './types';

/** The signed-in demo person: an exam-edition user preparing for the national civil-service exam. */
export function demoUser(now: number): Json {
  // The term runs from 120 days before `now` to 245 days after it, 365 in all, so it is current
  // whatever the clock is set to.
  return {
    account: '10086001',
    avatarUrl: '/media/img/avatar_user.svg',
    billingUrl: null,
    birthday: null,
    countryCode: '86',
    createdAt: cst(now - 120 * dayMs),
    credits: 260,
    education: 3,
    email: 'linxiao@example.com',
    expirationDate: cst(now + 245 * dayMs),
    id: 'u1001',
    interviewPurpose: 2,
    invitationCode: 'KAV7Q2',
    location: null,
    memberType: 1,
    mobile: '13800138000',
    name: '林晓',
    startDate: cst(now - 120 * dayMs),
    stripeCustomerId: null,
    subscriptionPeriod: null,
    subscriptionStatus: 1,
    totalCreatedDocuments: 14,
    updatedAt: cst(now - dayMs),
    voiceId: 1,
    gender: 2,
    identity: 1,
    plan: 4,
    workYears: 1,
    planDetail: { positionId: 101, area: 11, jkXd: null, jkXk: null },
    source: 'friend',
    guide: 0,
  };
}

/** Membership, points and edition status of the demo user. */
export function demoStats(user: Json): Json {
  // `credits` repeats the number in `demoUser` rather than reading it from `user`, so a change has
  // to be made in both.
  return {
    id: user.id,
    memberType: 1,
    name: user.name,
    subscriptionStatus: 1,
    credits: 260,
    expirationDate: null,
    funcVersion: 2,
    comboStatus: 1,
    comboExpDate: null,
  };
}

export function demoVoices(): Json[] {
  // The numeric `id` also names the files: voice 2 uses `voice_2.svg` for all four pictures and
  // `voice_2.wav` as its sample.
  const voice = (id: number, voiceId: string, name: string, nickName: string, lang: string): Json => ({
    id,
    languageCode: lang,
    voiceId,
    engine: 'aliyun',
    avatar: `/media/img/voice_${id}.svg`,
    name,
    nickName,
    demoUrl: `/media/audio/voice_${id}.wav`,
    platform: 'aliyun',
    portrait: `/media/img/voice_${id}.svg`,
    sceneAvatar: `/media/img/voice_${id}.svg`,
    scenePortrait: `/media/img/voice_${id}.svg`,
  });
  return [
    voice(1, 'zhimiao_emo', '知性女声', '苏老师', 'zh-CN'),
    voice(2, 'zhishuo', '沉稳男声', '陈考官', 'zh-CN'),
    voice(3, 'abby', 'English female', 'Ms. Abby', 'en-US'),
  ];
}

/** Calling codes grouped under index letters, as the country dialog shows them. */
export function demoCountries(): Json[] {
  // A code alone doesn't identify a country, as Canada and the United States both have 1. The
  // letters follow the pinyin of the names, which puts 日本 (Riben) under R.
  return [
    {
      title: '常用',
      data: [
        { name: '中国大陆', code: '86' },
        { name: '中国香港', code: '852' },
        { name: '中国澳门', code: '853' },
        { name: '中国台湾', code: '886' },
      ],
    },
    {
      title: 'A',
      data: [
        { name: '澳大利亚', code: '61' },
        { name: '阿联酋', code: '971' },
      ],
    },
    { title: 'D', data: [{ name: '德国', code: '49' }] },
    { title: 'F', data: [{ name: '法国', code: '33' }] },
    { title: 'H', data: [{ name: '韩国', code: '82' }] },
    { title: 'J', data: [{ name: '加拿大', code: '1' }] },
    {
      title: 'M',
      data: [
        { name: '美国', code: '1' },
        { name: '马来西亚', code: '60' },
      ],
    },
    { title: 'R', data: [{ name: '日本', code: '81' }] },
    {
      title: 'X',
      data: [
        { name: '新加坡', code: '65' },
        { name: '新西兰', code: '64' },
      ],
    },
    { title: 'Y', data: [{ name: '英国', code: '44' }] },
  ];
}
