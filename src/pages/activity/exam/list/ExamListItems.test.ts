/*
 * Mounts the exam list against mocked HTTP answers and checks its paging, its load states and the
 * query it sends. `serve` installs the pages a test needs and returns a log of what was asked,
 * while `mountKit` mounts the component, which loads page 1 by itself. Tests then drive later
 * loads through the instance's own methods or a click, and read the result from the rendered names
 * and the exposed status fields. The mounted wrapper is shared through `kit`, so the cleanup hook
 * can remove it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../../mock/node'
import { HttpResponse, http, route } from '../../../../../mock/handlers/util'
import { examApi, type ExamListItem } from '@/api/exam'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { BUSINESS_HOME, DEMO_ORGANIZATION_ID } from '../../../../../mock/fixtures/home'
import examListItems from './ExamListItems.vue'

const items = (tab: string, count: number): ExamListItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: tab + '-' + i, name: tab + ' 考试 ' + i, credit: 150 }))

/** Serves `pages[status][pageNum - 1]`; a status listed in `slow` answers after the others. */
function serve(pages: Record<string, ExamListItem[][]>, slow: string[] = []) {
  // Filled as requests arrive, after `serve` has returned, so a test holds the live array and
  // reads it once the loads are done. An entry is the status and page number, such as "0:2" for
  // the second page of status 0.
  const asked: string[] = []
  server.use(
    http.get(route(examApi.examList), async ({ request }) => {
      const query = new URL(request.url).searchParams
      const status = query.get('status') ?? '0'
      asked.push(status + ':' + query.get('pageNum'))
      if (slow.includes(status)) await delay(80)
      // Page numbers start at 1 and the array at 0. A status or page that was not supplied answers
      // with an empty list, not an error.
      return HttpResponse.json(pages[status]?.[Number(query.get('pageNum')) - 1] ?? [])
    }),
  )
  return asked
}

const names = (wrapper: { findAll(selector: string): { text(): string }[] }) =>
  wrapper.findAll('.exam-list-name').map((item) => item.text())

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
afterEach(() => {
  // Optional because a test can fail before its mount finishes; resetting to null keeps the next
  // cleanup from unmounting the same wrapper twice.
  kit?.wrapper.unmount()
  kit = null
})

describe('examListItems', () => {
  it('should drop a late page of the old tab once the tab changed', async () => {
    serve({ '0': [items('old', 3)], '2': [items('new', 2)] }, ['0'])
    kit = await mountKit(examListItems, { props: { filter: 0, listnum: '30' }, state: signedInState() })
    await kit.setProps({ filter: 2 })
    // Longer than the 80 ms the old tab's answer is held back, so that answer has arrived before
    // the names are read. A shorter wait would pass even if the late page were shown.
    await delay(150)
    await flushPromises()
    expect(names(kit.wrapper)).toEqual(['new 考试 0', 'new 考试 1'])
  })

  it('should ask once more after a full page, keep the 30 shown on an empty answer, and stop after it', async () => {
    const asked = serve({ '0': [items('a', 30), []] })
    kit = await mountKit(examListItems, { props: { filter: 0, listnum: '30' }, state: signedInState() })
    // Despite its name, `dataListMore` turns true when the list has ended. 30 entries fill a page
    // of 30, so the end is still unknown here; the empty page 2 settles it.
    expect(kit.vm.dataListMore).toBe(false)
    await kit.vm.getDataList()
    expect(asked).toEqual(['0:1', '0:2'])
    expect(names(kit.wrapper)).toHaveLength(30)
    expect(kit.vm.statusLoad).toBe('notDatas')
    expect(kit.vm.dataListMore).toBe(true)
  })

  it('should end at once on a short page and show 1.5 credits and 0 participants', async () => {
    serve({ '0': [items('a', 29)] })
    kit = await mountKit(examListItems, { props: { filter: 0, listnum: '30' }, state: signedInState() })
    expect(kit.vm.dataListMore).toBe(true)
    // Credits arrive in hundredths, so 150 shows as 1.5. The entries carry no participant count,
    // which shows as 0.
    expect(kit.wrapper.find('.exam-list-meta').text()).toBe('0人参与1.5学分')
  })

  it('should show the load error with nothing loaded, and keep what is shown when a later page fails', async () => {
    server.use(http.get(route(examApi.examList), () => HttpResponse.error()))
    kit = await mountKit(examListItems, { props: { filter: 0, listnum: '30' }, state: signedInState() })
    expect(kit.vm.statusLoad).toBe('loadError')
    server.resetHandlers()
    serve({ '0': [items('a', 30)] })
    // Page 1 has to load before the next failure, so that there are 30 entries to keep.
    await kit.vm.restart()
    server.use(http.get(route(examApi.examList), () => HttpResponse.error()))
    await kit.vm.getDataList()
    expect(names(kit.wrapper)).toHaveLength(30)
    expect(kit.vm.statusLoad).toBe('loadError')
  })

  it('should keep the entries shown through a failed pull-down, and replace them once page 1 comes', async () => {
    serve({ '0': [items('a', 30)] })
    kit = await mountKit(examListItems, { props: { filter: 0, listnum: '30' }, state: signedInState() })
    expect(names(kit.wrapper)).toHaveLength(30)

    server.use(http.get(route(examApi.examList), () => HttpResponse.error()))
    await kit.vm.loadTop()
    await flushPromises()
    expect(names(kit.wrapper)).toHaveLength(30)
    expect(kit.vm.statusLoad).toBe('loadError')
    expect(kit.wrapper.find('.cube-pullup-error').exists()).toBe(true)

    // the retry at the end of the list asks for page 1 again, and its answer takes the place of the old one
    server.resetHandlers()
    // A fresh log, so it holds the retry's request alone: "0:1" proves that the failed pull-down
    // did not move the list on to page 2.
    const asked = serve({ '0': [items('b', 2)] })
    await kit.wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['0:1'])
    expect(names(kit.wrapper)).toEqual(['b 考试 0', 'b 考试 1'])
  })

  it.each([
    ["the organization's own home", DEMO_ORGANIZATION_ID, 'false'],
    ['one of its business homes', BUSINESS_HOME.id, 'true'],
  ])('should tell the list whether %s is shown', async (_case, shown, isBusiness) => {
    // Watching starts before the mount, because the list sends its request while mounting.
    const seen = watchRequests()
    const state = signedInState()
    state.home = { homeSelectCompony: shown, homeBusinessDatas: [BUSINESS_HOME] }
    kit = await mountKit(examListItems, { props: { filter: 0, listnum: '30' }, state })
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname === '/' + examApi.examList)
    // Comparing with a one-element array also checks that the list was requested exactly once.
    expect(asked.map((request) => request.url.searchParams.get('isBusiness'))).toEqual([isBusiness])
    stopWatchingRequests()
  })
})
