/** Path table of the exam edition; each path serves exactly one operation of `ProClients`. */
export class ProCivilApi {
  /**
   * `pConfig` reads this with no fallback, so a failed request reaches its caller; the two paths
   * below give an empty map instead.
   */
  readonly preference = '/kavro/api/v1/m/preference';
  readonly creditsRule = '/kavro/api/v1/m/credits/rule';
  readonly priceList = '/kavro/api/v1/m/price/list';

  readonly homeEntry = '/kavro/api/v1/m/home_entry';
  readonly banner = '/kavro/api/v2/manager/banner';
  readonly hot = '/kavro/api/v1/m/question/hot';
  readonly classList = '/kavro/api/v1/m/class/list';
  /**
   * Not interchangeable with `classList`: this reply's data is read as a map holding two trees,
   * the other's as a single list.
   */
  readonly classListV2 = '/kavro/api/v2/m/class/list';
  readonly randomQuestion = '/kavro/api/v1/m/question/random';

  readonly questionList = '/kavro/api/v1/m/question/list';
  /** Followed by "/" and the question id. */
  readonly question = '/kavro/api/v1/m/question';
  /**
   * The vote body keeps "questionId" as an explicit null when there is no id, where the unlock
   * body goes through `withoutEmpty`.
   */
  readonly questionVote = '/kavro/api/v1/m/question/vote';
  readonly questionUnlock = '/kavro/api/v1/m/question/unlock';

  /**
   * The list read here is also merged into `mockConfigCache` under the plan id as text, so plan 3
   * replaces key "3" and leaves the other tracks' entries alone.
   */
  readonly mockConfig = '/kavro/api/v1/m/interview/config';
  readonly qualification = '/kavro/api/v1/m/interview/qualification';
  readonly answerStart = '/kavro/api/v1/m/interview/start';
  readonly answerEnd = '/kavro/api/v1/m/interview/end';
  /**
   * Takes the same body as `jzEnd` (type, answer, feedbackId) but returns questions; a failure
   * gives an empty list, not an `EndReply`.
   */
  readonly jzDefense = '/kavro/api/v1/m/interview/jz_defense';
  readonly jzEnd = '/kavro/api/v1/m/interview/jz_end';

  readonly feedbackList = '/kavro/api/v1/m/feedback/list';
  /** Followed by "/" and the feedback id. */
  readonly feedback = '/kavro/api/v1/m/feedback';
  readonly feedbackVote = '/kavro/api/v1/m/feedback/vote';
  readonly feedbackRetry = '/kavro/api/v1/m/feedback/retry';

  readonly experienceTypes = '/kavro/api/v1/m/experience/types';
  readonly experienceList = '/kavro/api/v1/m/experience/list';
  /** Followed by "/" and the article id. */
  readonly experience = '/kavro/api/v1/m/experience';
  readonly experienceUnlock = '/kavro/api/v1/m/experience/unlock';
  readonly materialTypes = '/kavro/api/v1/m/material/types';
  readonly materialList = '/kavro/api/v1/m/material/list';
  /** Followed by "/" and the material id. */
  readonly material = '/kavro/api/v1/m/material';
  readonly materialUnlock = '/kavro/api/v1/m/material/unlock';

  readonly bankTabs = '/kavro/api/v1/questionBank/listTab';
  readonly bankList = '/kavro/api/v1/questionBank/list';
  readonly bankItemTabs = '/kavro/api/v1/questionBank/itemListTab';
  readonly bankItems = '/kavro/api/v1/questionBank/itemList';

  readonly collectionTabs = '/kavro/api/v1/collections/listTab';
  readonly collectionList = '/kavro/api/v1/collections/list';
  readonly collectionAdd = '/kavro/api/v1/collections/add';
  /**
   * Expects the "collectionId" that `collectionAdd` returned, not the item's own id.
   */
  readonly collectionRemove = '/kavro/api/v1/collections/remove';
  readonly unlockedTabs = '/kavro/api/v1/question/myUnlockedListTab';
  readonly unlockedList = '/kavro/api/v1/question/myUnlockedList';

  /** On the content host, not the application server. */
  readonly noticeFile = '/config/notifiy_msg.json';
  /**
   * Joined directly to the content origin, hence the leading slash. Unlike the notices, it has no
   * bundled copy to fall back on.
   */
  readonly mockConfFile = '/config/mock_config.json';
}

export const proApi = new ProCivilApi();
