import type { Store } from 'vuex'
import { ForbiddenWords } from '@/store/askPosts'
import { errorCodeOf, failureMessage } from '@/commons/http/errors'
import { askToast, logged } from '../askPage'

// Sending a reply, to a post or under a discussion: the forbidden-word check first, then the page's own send.

type ReplyAnswer = { auditStatus?: number } | undefined

/**
 * `null` when the reply did not go (the member was told why; the text stays for him to change), else whether
 * it waits for review.
 */
export async function sendCheckedReply(
  vm: { $store: Pick<Store<unknown>, 'dispatch'>; $t: (key: string) => unknown },
  text: string,
  send: () => Promise<ReplyAnswer>,
): Promise<{ held: boolean } | null> {
  try {
    await vm.$store.dispatch('testMinGanCi', { text })
  } catch (failure) {
    // the check named the words
    if (!(failure instanceof ForbiddenWords)) {
      logged('forbidden-word check')(failure)
      askToast(failureMessage(failure, String(vm.$t('askDetailStrings.replyFailed'))))
    }
    return null
  }
  let answer: ReplyAnswer
  try {
    answer = await send()
  } catch (failure) {
    logged('reply')(failure)
    const fallback = String(vm.$t('askDetailStrings.replyFailed'))
    askToast(errorCodeOf(failure) !== undefined ? failureMessage(failure, fallback) : fallback)
    return null
  }
  return { held: Number(answer?.auditStatus) === 0 }
}
