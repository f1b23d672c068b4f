/*
 * Serves a member's collected items by kind and removes them by id, working on an in-memory copy
 * of the fixtures. The list handler translates the numeric business type into a kind and cuts out
 * one page; the removal replaces the list of the kind that holds the id, so later pages and counts
 * shrink with it.
 */
import { COLLECTION, COLLECTION_KINDS, type CollectionItem } from '../../src/api/collection'
import { COLLECTED } from '../fixtures/collection'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The demo member's collections by kind, page by page, and their removal (kept until the demo server resets).

const KIND_OF: Record<string, keyof typeof COLLECTED> = Object.fromEntries(
  Object.entries(COLLECTION_KINDS).map(([kind, code]) => [String(code), kind as keyof typeof COLLECTED]),
)

/**
 * Builds a new object with copied lists, so removals leave COLLECTED whole and a reset can start
 * from it again.
 */
const held = (): Record<keyof typeof COLLECTED, CollectionItem[]> => ({
  course: [...COLLECTED.course],
  subject: [...COLLECTED.subject],
  gensee: [...COLLECTED.gensee],
  knowledge: [...COLLECTED.knowledge],
})
let collections = held()
onMockReset(() => (collections = held()))

/**
 * An absent value takes the fallback; null marks a malformed one, such as 0, 2.5 or an empty
 * string, which the list handler refuses.
 */
const positive = (value: string | null, fallback: number) => {
  const n = Number(value ?? fallback)
  return Number.isInteger(n) && n > 0 ? n : null
}

export const collectionHandlers = [
  http.get(route(COLLECTION.list), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const params = query(request)
    const kind = KIND_OF[params.get('businessType') ?? '']
    const page = positive(params.get('page'), 1)
    const pageSize = positive(params.get('pageSize'), 10)
    if (!kind) return fail(400, 'badBusinessType', '收藏类型不正确')
    if (page === null || pageSize === null) return fail(400, 'badPaging', '分页参数不正确')
    const rows = collections[kind]
    return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
  }),
  http.post(route(COLLECTION.remove), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = new URLSearchParams(await request.text()).get('id') ?? ''
    // The request carries only an id, so the kind is found by searching each list.
    const kind = (Object.keys(collections) as (keyof typeof COLLECTED)[]).find((name) =>
      collections[name].some((row) => row.id === id),
    )
    if (!kind) return fail(404, 'collectionNotFound', '收藏不存在')
    collections[kind] = collections[kind].filter((row) => row.id !== id)
    return ok({})
  }),
]
