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

/** A vote of the class list; `status` 1 open, 2 over. */
export interface ClassVote {
  id: string
  name: string
  endTime: number
  status: number
  /** 1: the viewer has voted */
  isJoin?: number
  joinNum?: number
}

/** An option of a vote question: `name` is its number counted from 0, `value` its text. */
export interface VoteOption {
  name: string
  value: string
  type?: number
}

export interface VoteQuestion {
  id: string
  content: string
  /** 1 single choice, 2 multiple choice */
  type: number
  /** 1 for single choice */
  maxChoice: number
  questionAttrs: VoteOption[]
}

/** The paper of a vote: the questions are those of the first dimension. */
export interface VotePaper {
  id: string
  name: string
  endTime: number
  dimensions: { questions: VoteQuestion[] }[]
}

/** One answer: the chosen option numbers joined by ",". */
export interface VoteAnswer {
  questionId: string
  value: string
}

/** Votes per option number of each question. */
export interface VoteSummary {
  joinNum: number
  questions: { questionId: string; counts: Record<string, number> }[]
}
