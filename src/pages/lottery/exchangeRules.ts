import type { LotteryExchangeAnswer } from '@/api/lottery'

export interface ClaimFields {
  consignee: string
  tel: string
  shippingAddress: string
}

const TEL = /^[\d+\-\s]{5,20}$/

/** The text key of what the claim still lacks, or '' when it can be sent. */
export function exchangeProblem(fields: ClaimFields): string {
  if (!fields.consignee.trim() || !fields.shippingAddress.trim() || !fields.tel.trim())
    return 'lotteryStrings.selectAddress'
  if (!TEL.test(fields.tel.trim())) return 'lotteryStrings.telInvalid'
  return ''
}

/** The text of an accepted claim: exchanged at once, or waiting for an administrator. */
export const outcomeText = (answer: LotteryExchangeAnswer | null | undefined): string =>
  answer?.status === 2
    ? 'lotteryStrings.exchangeSuccessful'
    : 'lotteryStrings.exchangeSuccessfulwaitingReview'
