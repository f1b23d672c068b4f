import { engineClient } from '../../common'
import { pathParam } from '../../../../src/commons/http/address'
import { PC_ASK_PATHS } from '../ask/askPaths'

// The calls of the Q&A items' bar that the list screens do not make: the sensitive-word check and a cancelled
// praise with the server's result.

export const ITEM_PATHS = {
  /** POST {text}: the list of the sensitive words found in it */
  sensitiveJudge: '/ask-bar/pc-center/sensitive-words/judge',
} as const

export const itemApi = {
  sensitiveJudge: async (body: { text: string }): Promise<string[]> => {
    const answer = (await engineClient().post<unknown>(ITEM_PATHS.sensitiveJudge, body)).data
    return Array.isArray(answer) ? answer.map(String) : []
  },
  /** 1 when the praise was removed */
  cancelPraise: async (id: string): Promise<number> => {
    const path = PC_ASK_PATHS.cancelPraise.replace(':id', pathParam(id))
    const answer = (await engineClient().delete<{ result?: unknown } | null>(path)).data
    return Number(answer?.result)
  },
}
