import { urlRoot } from '../commons/settings'

// Paths of the class votes.
export const voteApi = {
  voteList: urlRoot + 'exam/vote/front',
  voteDel: urlRoot + 'exam/vote/front/app',
  frontVoteList: urlRoot + 'exam/vote/front/vote-list',
  createVote: urlRoot + 'exam/vote/front/app',
  updateVote: urlRoot + 'exam/vote/front/app/',
  summaryDetail: urlRoot + 'exam/research-activity/front/summary-detail',
  userRecord: urlRoot + 'exam/vote/front/user-record',
  answerQuestion: urlRoot + 'exam/vote/front/paper',
  submitVote: urlRoot + 'exam/research-answer-record/front/vote/submit',
  userRecordDetail: urlRoot + 'exam/vote/front/user-record-detail',
  endVote: urlRoot + 'exam/vote/front/end-vote',
} as const

export default voteApi
