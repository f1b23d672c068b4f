// The code tables of the questionnaire pages: question types, palette states and dimension numbers.

export const QuestionType = {
  SINGLE: 1,
  MULTIPLE: 2,
  JUDGE: 3,
  BLANK: 4,
  QA: 5,
  READING: 6,
  LINE: 7,
  SORT: 8,
  MATRIX: 9,
} as const
/**
 * Derived from the table above, so a type added there widens this union by itself.
 */
export type QuestionTypeCode = (typeof QuestionType)[keyof typeof QuestionType]

export const questionTypesAllCn: Record<number, string> = {
  1: '单选',
  2: '多选',
  3: '判断',
  4: '填空',
  5: '问答',
  6: '阅读理解',
  7: '连线',
  8: '排序',
  9: '矩阵量表',
}
export const questionTypesAllEn: Record<number, string> = {
  1: 'Single',
  2: 'Multiple',
  3: 'True-false',
  4: 'Blank filling',
  5: 'Q&A',
  6: 'Comprehension',
  8: 'Sorting ',
  9: 'Matrix scale',
}

export const itemStatus = {
  INIT: 'init',
  CLICK: 'click',
  ACTIVE: 'active',
  CURRENT: 'current',
  ERROR: 'error',
} as const
export type ItemStatus = (typeof itemStatus)[keyof typeof itemStatus]

/**
 * The current question shares the click class, and an error is drawn as wrong. The Record type
 * makes a new status without a class a type error.
 */
const STATUS_CLASS: Record<ItemStatus, string> = {
  init: '',
  click: 'click',
  active: 'active',
  current: 'click',
  error: 'wrong',
}
/**
 * A question whose status is not set yet gets no class.
 */
export const getCurrentClass = (status: ItemStatus | undefined): string =>
  status ? STATUS_CLASS[status] : ''

/**
 * The blank at index 0 keeps each digit at its own index and lets ten come out as the bare ten
 * sign.
 */
const CN_DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']
export const chineseNumberCn: Record<number, string> = Object.fromEntries(
  Array.from({ length: 20 }, (_, at) => {
    const n = at + 1
    // One to nine take the digit itself, 13 becomes 十 plus 三, and 20 needs its own form because
    // the prefix rule covers only 10 to 19.
    const text = n < 10 ? CN_DIGITS[n] : n === 20 ? '二十' : '十' + CN_DIGITS[n - 10]
    return [n, text]
  }),
)
export const chineseNumberEn: Record<number, string> = Object.fromEntries(
  Array.from({ length: 20 }, (_, at) => [at + 1, String(at + 1)]),
)

export type QuestionnaireLang = 'cn' | 'en'

export interface CodeEntry {
  key: string
  value: string
}
/**
 * Object keys come out as strings, so a lookup in these lists has to compare the code as a string.
 */
const entries = (table: Record<number, string>): CodeEntry[] =>
  Object.entries(table).map(([key, value]) => ({ key, value }))

/** the question-type names of the user's language */
export const questionTypeList = (lang: QuestionnaireLang): CodeEntry[] =>
  entries(lang === 'en' ? questionTypesAllEn : questionTypesAllCn)
/** the dimension numbers of the user's language */
export const dimensionNumberList = (lang: QuestionnaireLang): CodeEntry[] =>
  entries(lang === 'en' ? chineseNumberEn : chineseNumberCn)

/** English when the host's language says so, Chinese otherwise */
export function questionnaireLang(): QuestionnaireLang {
  // Without a document the language is empty and the result falls to Chinese; "en-US" or "EN"
  // gives English.
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang
  return /^en/i.test(lang) ? 'en' : 'cn'
}
