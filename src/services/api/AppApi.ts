/** Paths of the shared operations of `ApiClients` and of the interview-area requests of `Api`. */
export const appApi = {
  sysTime: '/kavro/api/v1/system/time',
  aliTtsToken: '/kavro/api/v1/ali_tts_token',
  /** Sent with no query: its error replies are handled by this exact path. */
  configValue: '/kavro/api/v1/manager/config_value',
  eventList: '/kavro/api/v1/event/list',
  payChannels: '/kavro/api/v1/pay/channels',
  payOrder: '/kavro/api/v1/pay/order',
  payResult: '/kavro/api/v1/pay/result',
  fileSts: '/kavro/api/v1/file/sts',

  chat: '/kavro/api/v1/chat/',
  interviewFeedback: '/kavro/api/v1/interview/feedback',
  interviewFeedbackList: '/kavro/api/v1/interview/feedback_list',
  generateVote: '/kavro/api/v1/interview/generate/vote',
  interviewFeedbackVote: '/kavro/api/v1/interview/feedback/vote',
  interviewTranslate: '/kavro/api/v1/interview/translate',
  interviewRefine: '/kavro/api/v1/interview/refine',
  interviewAssist: '/kavro/api/v1/interview/assist',
  sceneDetail: '/kavro/api/v1/manager/scene/detail/',
  sceneList: '/kavro/api/v1/manager/scene/list',
  sceneClass: '/kavro/api/v1/manager/class',
  appFeedback: '/kavro/api/v1/feedback/app',
} as const;
