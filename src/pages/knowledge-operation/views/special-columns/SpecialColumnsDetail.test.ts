/*
 * Opens the special-column detail page through its routes against the mock server and checks what
 * reaches the screen. The first test swaps the id in the address while the page stays open; the
 * second feeds in two lessons and reads their marks. The page fills in only after its requests
 * answer, so the checks poll the rendered elements instead of reading them at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FREE_COLUMN, PAID_COLUMN } from '../../../../../mock/fixtures/knowledgeOperation'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { COMMUNITY } from '@/api/community'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import routes from '../../routes'

const WAIT = { timeout: 10_000 }

// Importing the page once up front, with its own 60 s limit, keeps the first load out of the waits
// inside the tests.
beforeAll(() => import('./SpecialColumnsDetail.vue'), 60_000)
afterEach(() => unmountAll())

describe('a special column', () => {
  // issue 122: the page loaded only when created, so a new ?id= kept the former column on screen
  it('shows the other column when the address names another one in place', async () => {
    const { wrapper, router } = await openPage(
      routes,
      '/special-columns-detail?id=' + PAID_COLUMN.id,
      signedInState(),
    )
    await vi.waitFor(() => expect(wrapper.find('.column-detail-title').text()).toBe(PAID_COLUMN.title), WAIT)
    await vi.waitFor(() => expect(wrapper.findAll('.column-detail-row').length).toBeGreaterThan(0), WAIT)
    // The rows must be on screen before this is read: an empty list here would make the later
    // comparison pass without proving anything.
    const before = wrapper.findAll('.column-detail-row-title').map((row) => row.text())
    // Only the query differs, so Vue Router keeps the mounted instance and the page has to react
    // to the new id itself.
    await router.push({ name: 'special-columns-detail', query: { id: FREE_COLUMN.id } })
    await vi.waitFor(() => expect(wrapper.find('.column-detail-title').text()).toBe(FREE_COLUMN.title), WAIT)
    await vi.waitFor(() => expect(wrapper.find('.column-detail-row-title').exists()).toBe(true), WAIT)
    const after = wrapper.findAll('.column-detail-row-title').map((row) => row.text())
    expect(after).not.toEqual(before)
    expect(wrapper.find('.column-detail-mark').classes()).toContain('free')
  })

  it('marks a free lesson of an unsubscribed paid column as free, and the others as to subscribe', async () => {
    const lesson = (id: string, isSubscribed: number) => ({ id, type: 0, title: id, columnId: PAID_COLUMN.id, isSubscribed })
    // A handler added by server.use is matched before the initial ones, so the page gets exactly
    // these two lessons.
    server.use(
      http.get(route(COMMUNITY.columnContents) + '/:id', () =>
        ok({ items: [lesson('试听课', 1), lesson('第1讲', 0)], recordCount: 2 }),
      ),
    )
    const { wrapper } = await openPage(routes, '/special-columns-detail?id=' + PAID_COLUMN.id, signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.column-detail-mark')).toHaveLength(2), WAIT)
    expect(wrapper.findAll('.column-detail-mark').map((mark) => [mark.text(), mark.classes('free')])).toEqual([
      ['免费', true],
      ['订阅', false],
    ])
  }) // prettier-ignore
})
