import { jsonString, optional, readRecord, required } from '@/core/json/JsonRead';

/** The banner whose caption is written over its picture. */
export const dailyTopicBanner = 'daily_topic';

/** One banner of a home page: a picture and where a tap leads (a web address or an in-app route). */
export class BannerEntity {
  constructor(
    readonly name: string,
    readonly imgUrl: string,
    readonly link: string,
    readonly content?: string,
  ) {}

  static fromJson(json: unknown): BannerEntity {
    return readRecord(
      'BannerEntity',
      json,
      (o) =>
        new BannerEntity(
          required(o, 'name', jsonString),
          required(o, 'imgUrl', jsonString),
          required(o, 'link', jsonString),
          optional(o, 'content', jsonString),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, imgUrl: this.imgUrl, link: this.link, content: this.content ?? null };
  }
}
