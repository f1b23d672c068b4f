import { markPaperApi, type MarkPaperTodoPage } from '../../src/api/markPaper'
import { MARK_RECORD_ID } from '../fixtures/exam'
import { demoMarkTodos } from '../fixtures/markPaper'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The marker's to-dos: listed page by page, checked before a marking opens, removed, and done once the marks
// of their record are taken (the exam handlers tell `markTodoDone`).

let todos = demoMarkTodos()
onMockReset(() => (todos = demoMarkTodos()))

/** The record's to-do is done: the marks were taken with this score (hundredths). */
export function markTodoDone(examRecordId: string, score: number): void {
  const todo = todos.find((entry) => entry.examRecordId === examRecordId)
  if (!todo) return
  todo.submitTime = Date.now()
  todo.examRecord = { score }
}

const count = (value: string | null, fallback: number) => {
  const parsed = Number(value)
  return value && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

export const markPaperHandlers = [
  http.get(route(markPaperApi.todos), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const page = count(query(request).get('page'), 1)
    const pageSize = Math.min(count(query(request).get('pageSize'), 10), 100)
    const answer: MarkPaperTodoPage = {
      items: todos.slice((page - 1) * pageSize, page * pageSize),
      recordCount: todos.length,
    }
    return ok(answer)
  }),
  http.get(route(markPaperApi.validate), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = query(request).get('examRecordId')
    const todo = todos.find((entry) => entry.examRecordId === id)
    if (!todo) return fail(404, 60430, '该评卷任务已被移除')
    // only the demo record has a paper to mark; the other was taken by another marker
    return ok({ valid: id === MARK_RECORD_ID && !todo.submitTime })
  }),
  http.get(route(markPaperApi.remove), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = query(request).get('examRecordId')
    const before = todos.length
    todos = todos.filter((entry) => entry.examRecordId !== id)
    return ok({ removed: todos.length < before })
  }),
]
