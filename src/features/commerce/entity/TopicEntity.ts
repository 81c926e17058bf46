import {
  jsonInt,
  jsonString,
  readMembers,
  readRecord,
  required,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';

const topicKeys = [
  'topicClass',
  'topicClassCn',
  'topicBanner',
  'topicBannerCn',
  'topicContent',
  'topicContentCn',
  'date',
  'credit',
  'sceneId',
  'language',
  'share',
  'imageUrl',
  'isParticipate',
] as const;

/** The day's topic of "/kavro/api/v1/manager/topic/daily"; a reply without an integer "sceneId" cannot be read. */
export class TopicEntity {
  /** The interview scene of the topic; 0 when none is configured. */
  sceneId = 0;
  topicClass?: string;
  topicClassCn?: string;
  /** Carried, not shown. */
  topicBanner?: string;
  topicBannerCn?: string;
  topicContent?: string;
  topicContentCn?: string;
  date?: string;
  /** Points for taking part, and again for sharing. */
  credit?: number;
  /** The quotation of the share poster. */
  share?: string;
  imageUrl?: string;
  language?: string;
  /** 1 when the user has taken part today. */
  isParticipate?: number;

  constructor(init: Partial<TopicEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TopicEntity {
    return readRecord('TopicEntity', json, (o) => {
      const sceneId = required(o, 'sceneId', jsonInt);
      const rest = readMembers(o, {
        topicClass: jsonString,
        topicClassCn: jsonString,
        topicBanner: jsonString,
        topicBannerCn: jsonString,
        topicContent: jsonString,
        topicContentCn: jsonString,
        date: jsonString,
        credit: jsonInt,
        share: jsonString,
        imageUrl: jsonString,
        language: jsonString,
        isParticipate: jsonInt,
      });
      return new TopicEntity({ ...(rest as Partial<TopicEntity>), sceneId });
    });
  }

  toJson(): JsonObject {
    return writeMembers(this, topicKeys);
  }
}
