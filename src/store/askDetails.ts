import { http } from '../commons/http'
import { ASK_DETAIL, type RewardList, type RewardRecord } from '../api/askDetail'
import type { AskDiscuss } from '../api/ask'
import type { ActionSpec, Mutations, PlainActions } from './types'
import type { AskState } from './ask'
import { withMask } from './storeKit'
import { FORM, bodyOf, listOf } from './askKit'

// The community's actions of the detail side that no other file defines: a reply to a post (the reply
// composer and the writing page's new reply), and rewards in points. None shows a message: the pages tell.

// the business type of a course's rewards
const COURSE_REWARD = 2

export interface AskDetailActions {
  /** resolves the created reply; `auditStatus` 0 while it waits for review */
  sendQuestionReply: ActionSpec<{ questionId: string; content: string; contentText: string }, AskDiscuss>
  /** the member's own share post saved; resolves its review state */
  editShareAsk: ActionSpec<
    { id: string; title: string; content: string; contentTxt: string; img: string; topicIds: string },
    { auditStatus?: number }
  >
  /** the rewarders of a post or a course, newest first */
  getRewardList: ActionSpec<{ businessId: string; businessType: number }, RewardList>
  /** the member's own rewards of a course; empty when the member has not rewarded it */
  getRewardReward: ActionSpec<{ businessId: string }, RewardRecord[]>
  /** the points the member holds */
  getRewardPoints: ActionSpec<undefined, number>
  /** resolves the new count and the points left */
  rewardSubmit: ActionSpec<
    { businessId: string; businessType: number; toMemberId: string; integral: number },
    { rewardCount?: number; integral?: number }
  >
}

export const askDetailActions: PlainActions<AskState, AskDetailActions> = {
  sendQuestionReply({ commit }, { questionId, content, contentText }) {
    return withMask(commit, () =>
      bodyOf('sendQuestionReply', () =>
        http.post<AskDiscuss>(ASK_DETAIL.replySubmit, { questionId, content, contentText }, FORM),
      ),
    )
  },

  editShareAsk({ commit }, form) {
    return withMask(commit, () => bodyOf('editShareAsk', () => http.post(ASK_DETAIL.shareEdit, form, FORM)))
  },

  async getRewardList(_context, { businessId, businessType }) {
    const body = await bodyOf<Partial<RewardList> | null>('getRewardList', () =>
      http.get(ASK_DETAIL.rewardList, { params: { businessId, businessType } }),
    )
    return {
      rewardCount: Number(body?.rewardCount) || 0,
      items: listOf<RewardRecord>(body?.items),
    }
  },

  async getRewardReward(_context, { businessId }) {
    const body = await bodyOf<RewardRecord[] | null>('getRewardReward', () =>
      http.get(ASK_DETAIL.rewardMine, { params: { businessId, businessType: COURSE_REWARD } }),
    )
    return listOf<RewardRecord>(body)
  },

  async getRewardPoints() {
    const body = await bodyOf<{ integral?: unknown } | null>('getRewardPoints', () =>
      http.get(ASK_DETAIL.rewardPoints),
    )
    return Number(body?.integral) || 0
  },

  rewardSubmit({ commit }, { businessId, businessType, toMemberId, integral }) {
    return withMask(commit, () =>
      bodyOf('rewardSubmit', () =>
        http.post(ASK_DETAIL.rewardSubmit, { businessId, businessType, toMemberId, integral }, FORM),
      ),
    )
  },
}

/** The open post and discussion with their replies: the fields the detail pages write. */
export type AskDetailField =
  | 'askQuestionDetailsDatas'
  | 'askQuestionReplyDatas'
  | 'askQuestionDetailsNotMore'
  | 'askDiscussPersonMessage'
  | 'askDiscussDatas'
  | 'askDiscussNotMore'
  | 'askSendMeesaged'

const DETAIL_FIELDS: readonly AskDetailField[] = [
  'askQuestionDetailsDatas',
  'askQuestionReplyDatas',
  'askQuestionDetailsNotMore',
  'askDiscussPersonMessage',
  'askDiscussDatas',
  'askDiscussNotMore',
  'askSendMeesaged',
]

export interface AskDetailMutations {
  /** the given fields of the open post and discussion */
  ASK_SET_DETAIL: Partial<Pick<AskState, AskDetailField>>
}

export const askDetailMutations: Mutations<AskState, AskDetailMutations> = {
  ASK_SET_DETAIL(state, fields) {
    for (const field of DETAIL_FIELDS)
      if (fields && field in fields) (state as unknown as Record<string, unknown>)[field] = fields[field]
  },
}
