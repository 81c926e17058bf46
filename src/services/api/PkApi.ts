/** Path table of the duels' application-server endpoints. */
export const PkApi = {
  challengeList: '/kavro/api/v1/challenge/list',
  questionClass: '/kavro/api/v1/challenge/questionClass',
  achievements: '/kavro/api/v1/challenge/achievements',
  records: '/kavro/api/v1/challenge/records',
  rankingsUsers: '/kavro/api/v1/challenge/rankings/users',
  detail: '/kavro/api/v1/challenge/detail',
  questionDetail: '/kavro/api/v1/challenge/questionDetail',
  property: '/kavro/api/v1/challenge/property',
} as const;
