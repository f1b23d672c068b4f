import { http } from '../commons/http'
import { EXCHANGE_RATE_KEY, pointsAccount, type JdSignature } from '../api/integral-mall'

// Requests of the points account: the rate of the exchange zone, the balances and the two exchanges. Each
// resolves with the parsed body and rejects with the answer.

export async function getExchangeScale(): Promise<{ value?: string | null }> {
  return (await http.get(pointsAccount.exchangeScale, { params: { key: EXCHANGE_RATE_KEY } })).body ?? {}
}

/** the member's points */
export async function getLearnMoney(params: Record<string, unknown> = {}): Promise<{ totalScore?: number }> {
  return (await http.get(pointsAccount.learnMoney, { params })).body ?? {}
}

/** the member's coins, in hundredths */
export async function getIntegral(params: Record<string, unknown>): Promise<{ totalAmount?: number }> {
  return (await http.get(pointsAccount.integral, { params })).body ?? {}
}

export async function integralExchangeLearnMoney(form: {
  integralNum: number
  currencyNum: string
}): Promise<unknown> {
  return (await http.post(pointsAccount.integralExchange, form)).body
}

export async function learnMoneyExchangeIntegral(form: {
  currencyNum: number
  integralNum: number
}): Promise<unknown> {
  return (await http.post(pointsAccount.learnMoneyExchange, form)).body
}

/** the server's signed record of a JD order; the cashier shows and pays only this */
export async function getSignature(form: { orderId: string }): Promise<JdSignature> {
  return (await http.post<JdSignature>(pointsAccount.jdSignature, form, { useErrorCapture: true })).body
}

export async function goToPay(form: { orderId: string; signature: string }): Promise<unknown> {
  return (await http.post(pointsAccount.jdPay, form, { useErrorCapture: true })).body
}
