/*
 * Mounts the archive page on a client whose reads stay pending until a case answers or refuses
 * them by index, so the order of the answers is in the test's hands. `host` must run before the
 * page is mounted, since mounting already sends the first read. Exports are answered at once and
 * only recorded. Cases that need a member set the current user on `window` before mounting.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import ArchivePage from './ArchivePage.vue'

type Row = Record<string, unknown>

// The archive page on a fake host client: rows numbered across pages, a tab left meanwhile keeping its own
// rows, and each kind's export into the queue.

function host() {
  // Filled in the order of the requests: index 0 is the read sent on mounting, and later ones
  // follow each page change, tab change or retry.
  const waiting: {
    url: string
    page: number
    answer: (rows: Row[], count: number) => void
    refuse: () => void
  }[] = []
  const posted: { url: string; body: Row }[] = []
  const get = (url: string, options?: { params?: { page?: number } }) =>
    new Promise((resolve, reject) =>
      waiting.push({
        url,
        page: Number(options?.params?.page ?? 1),
        // Settles the pending read, and the page shows the result only after the promises are
        // flushed.
        answer: (items, recordCount) => resolve({ data: { items, recordCount } }),
        refuse: () => reject(new Error('HTTP 500')),
      }),
    )
  const post = async (url: string, body: unknown) => {
    posted.push({ url, body: body as Row })
    return { data: {} }
  }
  attachClient({ get, post, put: post, delete: post, patch: post } as unknown as HostClient)
  return { waiting, posted }
}

/**
 * The prefix marks which answer a row came from and keeps the ids of different pages apart.
 */
const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, at) => ({ id: prefix + at, courseInfo: { name: prefix + at } }))

describe('the archive page', () => {
  it('numbers the rows of a later page on, and keeps a late answer of a tab left meanwhile out', async () => {
    const { waiting } = host()
    window.kvbPlovern = { global: { currentUser: { id: 'm1' } } }
    const page = mount(ArchivePage, { attachTo: document.body })
    // A total of 12 with ten rows on the first page gives the pager its second page.
    waiting[0].answer(rows(10, 'c'), 12)
    await flushPromises()
    expect(page.findAll('.ant-table-row')).toHaveLength(10)
    await page.find('.archive-pager .ant-pagination-item-2').trigger('click')
    waiting[1].answer(rows(2, 'd'), 12)
    await flushPromises()
    // Page 2 starts at 11 because the ten rows before it are counted.
    expect(page.findAll('.ant-table-row td:first-child').map((cell) => cell.text())).toEqual(['11', '12'])

    const vm = page.vm as unknown as { onTabChange(kind: string): void }
    // Two switches in a row leave the 'live' read at index 2 pending behind the 'ojt' read at
    // index 3.
    vm.onTabChange('live')
    vm.onTabChange('ojt')
    waiting[3].answer([{ id: 'o1', ojtName: '带教' }], 1)
    await flushPromises()
    // The older read is answered last on purpose: a page that took any answer would now replace
    // the rows of the tab in view.
    waiting[2].answer([{ id: 'late', genseeWebCast: { subject: '迟到的直播' } }], 1)
    await flushPromises()
    expect(waiting.map((call) => call.url.split('/').pop())).toEqual(['course', 'course', 'live', 'ojt'])
    expect(page.text()).toContain('带教')
    expect(page.text()).not.toContain('迟到的直播')
    page.unmount()
  })

  // Covers a first read that fails, with no earlier rows to fall back on.
  it('shows a failed first read alone, without an empty table, and its retry brings the rows', async () => {
    const { waiting } = host()
    const page = mount(ArchivePage, { attachTo: document.body })
    waiting[0].refuse()
    await flushPromises()
    expect(page.find('.archive-failure').text()).toContain('档案加载失败')
    expect(page.find('.ant-table').exists()).toBe(false)
    await page.find('.archive-retry').trigger('click')
    waiting[1].answer(rows(3, 'c'), 3)
    await flushPromises()
    expect(page.find('.archive-failure').exists()).toBe(false)
    expect(page.findAll('.ant-table-row')).toHaveLength(3)
    page.unmount()
  })

  it("exports the kind shown into the member's queue", async () => {
    const { waiting, posted } = host()
    window.kvbPlovern = { global: { currentUser: { id: 'm1' } } }
    const page = mount(ArchivePage, { props: { initialKind: 'knowledge' }, attachTo: document.body })
    waiting[0].answer([], 0)
    await flushPromises()
    await page.find('.archive-export').trigger('click')
    await flushPromises()
    // `queryParas` and `extraParam` are JSON texts inside the body, so even their key order and
    // spacing are compared.
    expect(posted).toEqual([
      {
        url: '/human/archives/pc/knowledge/export',
        body: { queryParas: '{"kind":"knowledge"}', businessId: 'm1', extraParam: '{"memberId":"m1"}' },
      },
    ])
    page.unmount()
  })
})
