import type { ServerOption, ServerQuestion } from '@/api/exam'

// The recorded order of a shuffled paper, so that a resumed or reviewed attempt shows the order the learner saw.

export interface AttrOrder {
  attrId: string
  order: number
}

export interface QuestionOrderRecord {
  questionId: string
  order: number
  attrOrder?: AttrOrder[]
  subsOrder?: { questionId: string; order: number; attrOrder?: AttrOrder[] }[]
}

// without a recorded order an item keeps its place after the ordered ones
const UNORDERED = Number.MAX_SAFE_INTEGER

function byOrder<T extends { order?: number | string }>(items: T[]): T[] {
  return items
    .map((item, position) => ({ item, position }))
    .sort(
      (a, b) =>
        Number(a.item.order ?? UNORDERED) - Number(b.item.order ?? UNORDERED) || a.position - b.position,
    )
    .map(({ item }) => item)
}

function orderOptions(
  options: ServerOption[] | undefined,
  attrOrder: AttrOrder[] | undefined,
): ServerOption[] {
  const orders = new Map((attrOrder ?? []).map((entry) => [String(entry.attrId), Number(entry.order)]))
  return byOrder(
    (options ?? []).map((option) => ({
      ...option,
      order: orders.has(String(option.id)) ? orders.get(String(option.id)) : undefined,
    })),
  )
}

/** The paper's questions in the recorded order, numbered by their place in the received list. */
export function sortQuestion(
  records: QuestionOrderRecord[],
  page: { examData: { paper?: { questions: ServerQuestion[] } | null } },
): ServerQuestion[] {
  const byId = new Map((records ?? []).map((record) => [String(record.questionId), record]))
  const questions = (page.examData?.paper?.questions ?? []).map((question, position): ServerQuestion => {
    const record = byId.get(String(question.id))
    if (!record) console.warn('no recorded order for question', question.id)
    const subOrders = new Map((record?.subsOrder ?? []).map((entry) => [String(entry.questionId), entry]))
    const subs = byOrder(
      (question.subs ?? []).map((sub) => {
        const entry = subOrders.get(String(sub.id))
        return {
          ...sub,
          order: entry ? Number(entry.order) : (undefined as unknown as number),
          questionAttrCopys: orderOptions(sub.questionAttrCopys, entry?.attrOrder),
        }
      }),
    )
    return {
      ...question,
      order: record ? Number(record.order) : (undefined as unknown as number),
      keyIndex: position + 1,
      questionAttrCopys: orderOptions(question.questionAttrCopys, record?.attrOrder),
      subs,
    }
  })
  return byOrder(questions)
}

export default sortQuestion
