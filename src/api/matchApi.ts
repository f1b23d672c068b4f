import { urlRoot } from '../commons/settings'

// Paths of the works competitions; entries ending in "=" or "/" take the id appended.
export const matchApi = {
  matchIndexAll: urlRoot + 'microclass/competition/front',
  matchIndexWorksAndEssence: urlRoot + 'microclass/works-front/front/find',
  matchIndexBanner: urlRoot + 'microclass/competition-banner/find',
  matchWorksId: urlRoot + 'microclass/works/getWorksId?processWorksId=',
  matchProcessIds: urlRoot + 'microclass/works/getProcessIds?worksId=',
  matchDetail: urlRoot + 'microclass/competition/detail/',
  matchDetailWorks: urlRoot + 'microclass/works-front/front/find',
  matchSignup: urlRoot + 'microclass/competition-regist',
  matchCancelSignup: urlRoot + 'microclass/competition-regist/cancel',
  matchReply: urlRoot + 'system/comment',
  matchAwardWorks: urlRoot + 'microclass/works-front/prize-works',
  juryMarkScore: urlRoot + 'microclass/works-jury/mark-score',
  /** POST JSON {processWorksId, score}: {memberAvgScore}; errorCode 80019 once scoring has closed */
  worksMemberScore: urlRoot + 'microclass/works-score/member',
} as const

export default matchApi
