import { PC_RECORD_PATHS as P } from '../recordPaths'
import { dictionaryText, exportToQueue, getPage, getRecord, postRecord, recordText } from '../recordKit'

// The points area: the rules as texts, the credit a member may take for points (amounts counted in
// hundredths, as integers, so no float residue reaches the cost), and the query of the exchange records.

type Translate = ((key: string, ...args: unknown[]) => unknown) | undefined

export interface IntegralRule {
  ruleKey: string
  ruleScore: number | null
  ruleNum: number | null
  desc?: string
  sentScore?: number | null
}
export interface IntegralAspect {
  aspectType: number
  ruleList: IntegralRule[]
}

const padded = (value: unknown) => ' ' + String(value) + ' '
export const UNLIMITED = '每人每天可获得的积分为无上限'

/** the aspects shown, in the order of `aspectList`, each rule with its description */
export function integralData(
  integralList: IntegralAspect[],
  aspectList: number[],
  t: Translate,
): IntegralAspect[] {
  const shown: IntegralAspect[] = []
  for (const aspect of integralList ?? []) {
    const at = aspectList.indexOf(Number(aspect.aspectType))
    if (at < 0) continue
    const ruleList = (aspect.ruleList ?? []).map((rule) => {
      const score = padded(rule.ruleScore ?? 0)
      const count = padded(rule.ruleNum ?? '')
      const desc =
        rule.ruleKey === 'user_get_most' && rule.ruleScore === null
          ? UNLIMITED
          : dictionaryText(t, 'integral-rule', rule.ruleKey).replace('{0}', score).replace('{1}', count)
      return { ...rule, sentScore: rule.ruleScore, desc }
    })
    shown[at] = { ...aspect, ruleList }
  }
  return shown.filter(Boolean)
}

const DAY_MS = 86_400_000

/** the local midnight of a "YYYY-MM-DD" date */
export function dayStart(date: string): number {
  const [year, month, day] = date.split('-').map(Number)
  return new Date(year, month - 1, day).getTime()
}

export interface RecordQuery {
  startTime: number | ''
  endTime: number | ''
  jdOrderId: string
}

/** the span from the start of the first date to the start of the day after the last */
export function recordQuery(span: [string, string] | null | undefined, jdOrderId: string): RecordQuery {
  const [start, end] = span ?? []
  return start && end
    ? { startTime: dayStart(start), endTime: dayStart(end) + DAY_MS, jdOrderId }
    : { startTime: '', endTime: '', jdOrderId }
}

export interface CreditCheck {
  message: string
  /** the points the credit costs, with two decimals; absent when the input is refused or empty */
  resultIntegral?: string
  /** the credit in hundredths */
  hundredths?: number
}

/** a number's text as hundredths, exactly: null past two decimals */
function toHundredths(text: string): number | null {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

const withTwoDecimals = (hundredths: number) =>
  Math.floor(hundredths / 100) + '.' + String(hundredths % 100).padStart(2, '0')

export function handleInput(input: string, available: number, rate: number, t: Translate): CreditCheck {
  const text = input.trim()
  if (!text) return { message: '' }
  const key = 'center.integral-exchange.credit.'
  if (!(Number(available) > 0)) return { message: recordText(t, key + 'no-credit') }
  const amount = Number(text)
  if (Number.isNaN(amount) || amount < 1 || amount > available)
    return { message: recordText(t, key + 'between-validate') + available + recordText(t, key + 'between') }
  const hundredths = toHundredths(text)
  if (hundredths === null) return { message: recordText(t, key + 'decimal-validate') }
  // the rate is whole points per credit: the cost in hundredths of a point stays an integer
  return { message: '', hundredths, resultIntegral: withTwoDecimals(hundredths * Math.round(rate)) }
}

export interface ExchangeRule {
  exchangeRule: { integral: number }
  availableExchange: number
  integralBalance?: number
}

export const getIntegralRules = () =>
  getRecord<{ integralList: IntegralAspect[]; aspectList: number[] }>(P.integralRules)
export const getExchangeRule = () => getRecord<ExchangeRule>(P.creditExchangeRule)
export const exchangeCredit = (hundredths: number) => postRecord(P.creditExchange, { credit: hundredths })

export const getContinual = (query: RecordQuery, page: number, pageSize: number) =>
  getPage(P.exchangeRecords, { ...query, page, pageSize })

/** the exchange records into the task queue, with the same query */
export function exportByQueue(query: RecordQuery) {
  const texts = {
    startTime: String(query.startTime),
    endTime: String(query.endTime),
    jdOrderId: query.jdOrderId || '',
  }
  return exportToQueue(P.exchangeExport, texts, texts)
}
