/*
 * Evaluates a tree of conditions down to one boolean. The two exported group checks differ only in
 * where an item's left side comes from: a value reference into the page context, or a path into
 * one list row. Both hand their reader to evaluate, which walks nested groups, reads the right
 * side itself and passes each pair to compareItem. There both sides become text first and are then
 * converted by the left field's data type, so the comparison helpers see numbers, strings or lists
 * of them. The values read are also stored on the items, so the rules passed in are modified.
 */
import { number2string, string2number } from '../utils/dateUtils'
import type { ConditionGroup, ConditionItem } from '../model/pageModel'
import { getValueByRef, walkPath, type ResolveContext } from './valueResolver'

// Whether a condition tree holds. Left and right sides are read through the value references, turned into
// texts, then into numbers or display dates by the left field's type, and compared by the item's operator.

type Side = number | string | (number | string)[]
type Item = ConditionItem & { leftResult?: unknown; rightResult?: unknown }
type Element = ConditionGroup | Item

export interface ConditionContext extends ResolveContext {
  rules?: ConditionGroup | null
  components?: unknown
}

// a group without items is still a group, and holds
const isGroup = (element: Element): element is ConditionGroup =>
  !!element && Array.isArray((element as ConditionGroup).items)

/**
 * Null and undefined become the empty text, which is what isNull and notNull test. An array
 * becomes one comma-joined text, [1, 2] giving "1,2", and typed splits it again.
 */
const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : Array.isArray(value) ? value.join(',') : String(value)

const NUMBER_TYPES = ['INTEGER', 'DECIMAL', 'STATISTICS']
const DATE_TYPES = ['DATE', 'TIME']

/**
 * Number('') would be 0, so a blank text is turned into NaN instead. An empty number field
 * therefore fails gt, lt and between rather than comparing as zero.
 */
const toNumber = (text: string): number => (text.trim() === '' ? NaN : Number(text))

/**
 * Accepts the attributes as JSON text or as an object. Unparsable text, a JSON null and a missing
 * value all end as an empty record, so the caller can read format without a check.
 */
function parseAttrVals(attrVals: unknown): { format?: string } {
  if (typeof attrVals === 'string') {
    try {
      return (JSON.parse(attrVals) as { format?: string }) ?? {}
    } catch {
      return {}
    }
  }
  return (attrVals as { format?: string }) ?? {}
}

/**
 * The left field's type decides the conversion for both sides. A comma makes the text a list whose
 * parts are converted one by one: for INTEGER, "3,10" becomes [3, 10] while "3" stays the single
 * number 3.
 */
function typed(text: string, item: Item): Side {
  const dataType = item.leftFieldAttr?.dataType
  let convert: (part: string) => number | string = (part) => part
  if (NUMBER_TYPES.includes(dataType as string)) convert = toNumber
  else if (DATE_TYPES.includes(dataType as string)) {
    const format = parseAttrVals(item.leftFieldAttr?.attrVals).format ?? ''
    convert = (part) => number2string(string2number(part), format)
  }
  return text.includes(',') ? text.split(',').map(convert) : convert(text)
}

const same = (a: number | string, b: number | string) => a === b
const contains = (list: (number | string)[], value: number | string) => list.some((item) => same(item, value))
// two lists are equal when each holds every element of the other, as often
const sameElements = (a: (number | string)[], b: (number | string)[]) =>
  a.length === b.length && a.every((item) => contains(b, item)) && b.every((item) => contains(a, item))

/**
 * A list never equals a single value, and NaN equals nothing, itself included. For number fields
 * an unreadable side thus makes eq false and notEq true.
 */
function equal(left: Side, right: Side): boolean {
  if (Array.isArray(left) && Array.isArray(right)) return sameElements(left, right)
  if (Array.isArray(left) || Array.isArray(right)) return false
  return same(left, right)
}

function order(left: Side, right: Side, test: (a: number | string, b: number | string) => boolean): boolean {
  if (Array.isArray(left) || Array.isArray(right)) return false
  if (Number.isNaN(left) || Number.isNaN(right)) return false
  return test(left, right)
}

/**
 * The right side must be a list of exactly two bounds, low first. With "1,10" the value 10 is
 * between, as both ends count, and 11 is not. Malformed bounds or NaN give false for between and
 * for notBetween alike, so the two are not plain opposites.
 */
function between(left: Side, right: Side, inside: boolean): boolean {
  if (Array.isArray(left) || !Array.isArray(right) || right.length !== 2) return false
  const [low, high] = right
  if ([left, low, high].some((value) => Number.isNaN(value))) return false
  return inside ? low <= left && left <= high : left < low || left > high
}

function within(left: Side, right: Side): boolean {
  if (Array.isArray(left)) return Array.isArray(right) && left.every((item) => contains(right, item))
  return Array.isArray(right) ? contains(right, left) : same(left, right)
}

/** One item's comparison of its read sides. */
export function compareItem(item: Item, leftValue: unknown, rightValue: unknown): boolean {
  const leftText = asText(leftValue)
  const rightText = asText(rightValue)
  const operator = item.dataOperator
  if (operator === 'isNull') return leftText === ''
  if (operator === 'notNull') return leftText !== ''
  const left = typed(leftText, item)
  const right = typed(rightText, item)
  switch (operator) {
    case 'eq':
      return equal(left, right)
    case 'notEq':
      return !equal(left, right)
    case 'gt':
      return order(left, right, (a, b) => a > b)
    case 'lt':
      return order(left, right, (a, b) => a < b)
    case 'ge':
      return order(left, right, (a, b) => a >= b)
    case 'le':
      return order(left, right, (a, b) => a <= b)
    // A single left side is matched on the raw texts, not the converted values: 120 is like 2. A
    // list on the left needs an element equal to the right side instead.
    case 'like':
      return Array.isArray(left)
        ? contains(left, Array.isArray(right) ? rightText : right)
        : leftText.includes(rightText)
    case 'notLike':
      return !compareItem({ ...item, dataOperator: 'like' }, leftValue, rightValue)
    case 'startLike':
      return !Array.isArray(left) && leftText.startsWith(rightText)
    case 'endLike':
      return !Array.isArray(left) && leftText.endsWith(rightText)
    case 'between':
      return between(left, right, true)
    case 'notBetween':
      return between(left, right, false)
    case 'in':
      return within(left, right)
    case 'notIn':
      if (Array.isArray(left) && !Array.isArray(right)) return true
      return !within(left, right)
    default:
      return false
  }
}

type ReadLeft = (item: Item) => unknown

function evaluate(
  elements: Element[],
  operator: unknown,
  context: ConditionContext,
  readLeft: ReadLeft,
): boolean {
  // An empty group holds, also when nested, so inside an "or" group it makes the whole group true.
  if (!elements.length) return true
  const mode = operator ?? 'and'
  if (mode !== 'and' && mode !== 'or') {
    // a misspelled operator decides nothing: the rule does not hold
    console.warn('condition group with an unknown operator', operator)
    return false
  }
  const holds = (element: Element): boolean => {
    if (isGroup(element)) return evaluate(element.items ?? [], element.operator, context, readLeft)
    const item = element as Item
    // every and some stop at the first deciding element, so items after it are not read and keep
    // whatever results they had before.
    item.leftResult = readLeft(item)
    item.rightResult =
      Number(item.rightValueType) === 1
        ? getValueByRef(context, item.rightValue, 'selfData')
        : item.rightValue
    return compareItem(item, item.leftResult, item.rightResult)
  }
  return mode === 'and' ? elements.every(holds) : elements.some(holds)
}

export function checkConditionGroup(context: ConditionContext): boolean {
  const rules = context.rules
  if (!rules || !Array.isArray(rules.items) || !rules.items.length) return true
  return evaluate(rules.items as Element[], rules.operator, context, (item) =>
    getValueByRef(context, item.leftField, 'selfData'),
  )
}

/** The same, with the left sides read from one list row. */
export function checkItemConditionGroup(context: ConditionContext & { leftItemData?: unknown }): boolean {
  const rules = context.rules
  if (!rules || !Array.isArray(rules.items) || !rules.items.length) return true
  return evaluate(rules.items as Element[], rules.operator, context, (item) => {
    // The first element of leftField is skipped and the rest is walked inside the row: ['x', 'a',
    // 'b'] reads a.b of leftItemData. A lone element means the row itself, and no field reads as
    // empty text.
    const field = Array.isArray(item.leftField) ? item.leftField : []
    if (field.length === 0) return ''
    if (field.length === 1) return context.leftItemData
    return walkPath(context.leftItemData, field.slice(1))
  })
}
