import type { IntegralAspect, IntegralRuleItem } from '@/api/learnerCenter'

// The earning rules as the points page shows them: aspects in their fixed order, one sentence per rule.

/** The aspects shown, in this order; others are not shown. */
export const ASPECT_ORDER = ['comment', 'bar', 'knowledge', 'userinfo', 'study', 'other', 'knowledge_enjoy']

/** Rules that count occurrences: their number comes first in the sentence. */
export const COUNT_RULES = [
  'bar_view_num',
  'bar_been_care',
  'bar_discuss_num',
  'bar_praise_num',
  'lib_view',
  'lib_collect',
  'lib_download',
]

/** The aspects in the fixed order; of two of one type the later is kept. */
export function placeAspects(answer: IntegralAspect[]): IntegralAspect[] {
  const places: (IntegralAspect | undefined)[] = []
  for (const aspect of answer ?? []) {
    const at = ASPECT_ORDER.indexOf(aspect?.aspectType)
    if (at >= 0) places[at] = aspect
  }
  return places.filter((aspect): aspect is IntegralAspect => !!aspect)
}

/** One piece of a rule sentence; emphasised pieces are the rule's numbers. */
export interface RulePiece {
  text: string
  strong?: boolean
}

const numberPiece = (value: number | null | undefined): RulePiece => ({
  text: String(value ?? 0),
  strong: true,
})
const textPiece = (value: string | undefined): RulePiece => ({ text: value ?? '' })

/** The pieces of a rule's sentence; `unlimited` is the text of a daily cap without a limit. */
export function ruleSentence(rule: IntegralRuleItem, unlimited: string): RulePiece[] {
  const third = rule.descThird ? [rule.descThird] : []
  if (COUNT_RULES.includes(rule.ruleKey))
    return [
      textPiece(rule.descFirst),
      numberPiece(rule.ruleNum),
      textPiece(rule.descSecond),
      ...third.flatMap((text) => [numberPiece(rule.ruleScore), textPiece(text)]),
    ]
  if (rule.ruleKey === 'user_get_most' && rule.ruleScore === null)
    return [textPiece(unlimited), ...third.flatMap((text) => [numberPiece(rule.ruleNum), textPiece(text)])]
  return [
    textPiece(rule.descFirst),
    numberPiece(rule.ruleScore),
    textPiece(rule.descSecond),
    ...third.flatMap((text) => [numberPiece(rule.ruleNum), textPiece(text)]),
  ]
}

/** A point total as the header shows it: above 10000 in units of 10000, cut to two decimals, with "万". */
export function getThousand(value: unknown): string {
  const count = Number(value) || 0
  if (count <= 10000) return String(count)
  return String(Math.floor((count / 10000) * 100 + 1e-9) / 100) + '万'
}

/** The tab to show first: the route's `type` when it is a tab's index, else the first. */
export function firstTab(type: unknown, tabs: number): number {
  const index = Number(Array.isArray(type) ? type[0] : type)
  return Number.isInteger(index) && index >= 0 && index < tabs ? index : 0
}
