import { engineClient } from '../../common'
import { pathParam } from '@halvex/common/address'
import { PC_ASK_PATHS } from '../ask/askPaths'
import { ITEM_PATHS } from './itemPaths'

// The calls of the Q&A items' bar that the list screens do not make: the sensitive-word check and a cancelled
// praise with the server's result.

export { ITEM_PATHS }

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
