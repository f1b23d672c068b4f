/*
 * Checks the rules and views behind knowledge items, SCORM launches, competitions and point
 * records. The first half calls plain functions, openingOf, scormLaunchUrl and packagePath, with
 * hand-made input. The second half mounts components on a fakeHost, which answers by path and
 * records its calls, so a test can look at both the request sent and the rows drawn. Those tests
 * have to let promises, and in one case a timer, finish before they read the page.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { openingOf } from './knowledgeOpening'
import { packagePath, scormLaunchUrl, type ScormLaunch } from './scormUrl'
import { unfold } from './competitionRows'
import Competition from './Competition.vue'
import ContentRecordDetails from './ContentRecordDetails.vue'
import { fakeHost, refusal } from '../../common/knowledge-pay/testHost'

describe('opening an item of my knowledge', () => {
  const flags = (flag: number) => async () => flag
  // Each case is an item, its transform flag and the expected opening. The type may come as a
  // string, as '5' shows, and the last case needs the id "k 1" encoded as "k%201". That case also
  // has flag 2, which stops types 2 and 5 but not type 3.
  it.each([
    [{ id: 'k1', auditStatus: 0, type: 3 }, 1, { kind: 'preview' }],
    [
      { id: 'k1', auditStatus: 1, type: 2 },
      2,
      { kind: 'notice', key: 'center.study.knowledge.doc-transform-error' },
    ],
    [
      { id: 'k1', auditStatus: 1, type: 4 },
      0,
      { kind: 'notice', key: 'center.study.knowledge.doc-transform-progress' },
    ],
    [
      { id: 'k1', auditStatus: 1, type: '5' },
      2,
      { kind: 'notice', key: 'center.study.knowledge.doc-transform-error' },
    ],
    [{ id: 'k1', auditStatus: 1, type: 7 }, 1, { kind: 'detail', address: '/#/knowledge/detail/k1' }],
    [{ id: 'k 1', auditStatus: 1, type: 3 }, 2, { kind: 'detail', address: '/#/knowledge/detail/k%201' }],
  ])('%o with transform flag %i', async (item, flag, opening) => {
    expect(await openingOf(item, flags(flag))).toEqual(opening)
  })

  it('asks no file information for a PDF', async () => {
    let asked = 0
    // The callback counts its own calls, so a single request would leave asked at 1.
    await openingOf({ id: 'k', auditStatus: 1, type: 3 }, async () => ++asked)
    expect(asked).toBe(0)
  })
})

describe('the SCORM launch address', () => {
  // The base case: an empty configId uses the configuration "default", and "pkg/a.zip" with
  // "start.htm" gives "pkg/a/start.htm". The extra fields replace whole top-level values, so an
  // override of curScorm must repeat every field it needs.
  const launch = (extra: Partial<ScormLaunch> = {}): ScormLaunch => ({
    knowledge: { path: 'pkg/a.zip', configId: '' },
    curScorm: { href: 'start.htm', id: 7, scormtype: 'sco' },
    resourceConfigs: [
      { id: 'default', courseScormWebUrl: 'https://p.test/', courseScormFileUrl: 'https://f.test/' },
    ],
    fileCloudScormConfig: {},
    fileCloudOpen: false,
    userId: 9,
    ...extra,
  })
  // searchParams decodes the values, so the expectations can be written as plain text.
  const query = (address: string) => Object.fromEntries(new URL(address).searchParams)

  it('builds the example address, its values encoded', () => {
    const address = scormLaunchUrl(launch())
    expect(address.split('?')[0]).toBe('https://p.test/scorm_api.jsp')
    expect(query(address)).toEqual({
      scoUrl: 'https://f.test/pkg/a/start.htm',
      scormItemId: '7',
      userId: '9',
      execute: 'preview',
    })
  })

  it('launches url_api.jsp for an item that is not a sco', () => {
    expect(scormLaunchUrl(launch({ curScorm: { href: 'a.htm', id: 1, scormtype: 'asset' } }))).toMatch(
      /^https:\/\/p\.test\/url_api\.jsp\?/,
    )
  })

  it('takes the file cloud bases and keeps the extension from the file cloud', () => {
    const address = scormLaunchUrl(
      launch({
        fileCloudOpen: true,
        fileCloudScormConfig: {
          fromFileCloud: true,
          rootUrl: 'https://c.test/',
          fileUrl: 'https://cf.test/',
        },
      }),
    )
    expect(address.split('?')[0]).toBe('https://c.test/scorm_api.jsp')
    // Here ".zip" stays in the path, whereas the base case without the file cloud drops it.
    expect(query(address).scoUrl).toBe('https://cf.test/pkg/a.zip/start.htm')
  })

  it('keeps an href with "&" and "#" inside its own parameter', () => {
    // Left unencoded, "&execute=edit" would become a parameter of the launch address itself and
    // "#top" would cut off what follows.
    const address = scormLaunchUrl(
      launch({ curScorm: { href: 'index.html?a=1&execute=edit#top', id: 7, scormtype: 'sco' } }),
    )
    expect(query(address)).toMatchObject({
      scoUrl: 'https://f.test/pkg/a/index.html?a=1&execute=edit#top',
      execute: 'preview',
    })
    expect(new URL(address).hash).toBe('')
  })

  // Each case spoils one input of the working base launch; the answer must be an empty string, not
  // an exception or a half-built address.
  it.each([
    ['no knowledge', { knowledge: null }],
    ['no item', { curScorm: null }],
    ['an item without href', { curScorm: { id: 1 } }],
    ['no configuration of the item', { knowledge: { path: 'a.zip', configId: 'other' } }],
    [
      'a base that is not a web address',
      {
        resourceConfigs: [
          { id: 'default', courseScormWebUrl: 'javascript:x//', courseScormFileUrl: 'https://f/' },
        ],
      },
    ],
  ])('is empty with %s', (_case, extra) =>
    expect(scormLaunchUrl(launch(extra as Partial<ScormLaunch>))).toBe(''),
  )

  it('cuts only the extension of the file name', () => {
    // The dot in "v1.2/pkg" belongs to a folder, so cutting at the last dot of the whole path
    // would wrongly leave "v1".
    expect([packagePath('pkg/a.zip'), packagePath('v1.2/pkg'), packagePath('a')]).toEqual([
      'pkg/a',
      'v1.2/pkg',
      'a',
    ])
  })
})

describe('the competitions', () => {
  // the kit's loading mark follows its flag on a timer
  const settle = async () => {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve))
    // A change made in the timer reaches the DOM only after a further tick.
    await nextTick()
  }
  it('folds the unfolded row when another unfolds, and keeps the last row shown when it folds', () => {
    const rows = [
      { id: 'a', expand: false },
      { id: 'b', expand: false },
    ]
    let current = unfold(rows, rows[0], null)
    current = unfold(rows, rows[1], current)
    expect(rows.map((row) => row.expand)).toEqual([false, true])
    // Folding an open row returns current unchanged, so "b" is still the shown row although its
    // expand is false.
    current = unfold(rows, rows[1], current)
    expect([rows[1].expand, current?.id]).toEqual([false, 'b'])
  })

  it('loads page 2 folded, and keeps the rows and clears the loading mark when a load fails', async () => {
    // With ten rows a page, 13 items make page 1 c0 to c9 and page 2 c10 to c12.
    const items = Array.from({ length: 13 }, (_, at) => ({ id: 'c' + at, name: '大赛 ' + at }))
    let failing = false
    const host = fakeHost({
      '/activity/pc-center/my-competitions': () => {
        if (failing) return refusal('busy')
        // The latest recorded call is the one being answered, so its page number picks the slice.
        const page = Number(host.calls.at(-1)?.params?.page)
        return { items: items.slice((page - 1) * 10, page * 10), recordCount: 13 }
      },
    })
    const table = mount(Competition)
    const vm = table.vm as unknown as {
      init(): Promise<void>
      changePage(page: number): Promise<void>
      tableData: { id: string; expand: boolean }[]
      loading: boolean
      status: number
      expandDetail(row: unknown): void
    }
    // Mounting alone asks for nothing; the first load comes from init.
    expect(host.calls).toHaveLength(0)
    await vm.init()
    vm.expandDetail(vm.tableData[0])
    // The answer is held back so that the state during loading can be seen. changePage is
    // therefore not awaited until after release.
    host.hold()
    const paging = vm.changePage(2)
    await settle()
    // the rows of page 1 stay under the loading mark until page 2 comes
    expect([table.findAll('.competition-row').length, table.find('.ant-spin-spinning').exists()]).toEqual([
      10,
      true,
    ])
    host.release()
    await paging
    await settle()
    expect(table.find('.ant-spin-spinning').exists()).toBe(false)
    expect(vm.tableData.map((row) => [row.id, row.expand])).toEqual([
      ['c10', false],
      ['c11', false],
      ['c12', false],
    ])
    failing = true
    await vm.changePage(1)
    await flushPromises()
    // The refused load of page 1 leaves the three rows of page 2 in place and still switches
    // loading off.
    expect([vm.tableData.length, vm.loading, vm.status]).toEqual([3, false, 1])
    expect(table.find('.competition-failure').exists()).toBe(true)
  })
})

describe('the point records of a content', () => {
  it('numbers the rows of page 3 from 21 and marks the points', async () => {
    // The same single row answers every page, so the 21 must be worked out from the page: (3 - 1)
    // * 10 + 1. createTime is built in local time, which lets the expected "09:05" hold in any
    // time zone.
    const host = fakeHost({
      '/knowledge-operation/pc-center/content-records': {
        items: [
          { id: 'r21', createTime: new Date(2026, 2, 1, 9, 5).getTime(), memberFullName: '陈晓', score: 5 },
        ],
        recordCount: 21,
      },
    })
    const view = mount(ContentRecordDetails, {
      props: { contentId: 'k1', dialog: { type: 6 } },
      attachTo: document.body,
    })
    await flushPromises()
    const vm = view.vm as unknown as { handleTableChange(p: { current: number }): void }
    vm.handleTableChange({ current: 3 })
    await flushPromises()
    // The dialog's type is passed on in the request, and the search is sent as an empty string
    // when nothing was entered.
    expect(host.calls.at(-1)?.params).toEqual({
      contentId: 'k1',
      type: 6,
      fullName: '',
      page: 3,
      pageSize: 10,
    })
    expect(view.findAll('.ant-table-row td').map((cell) => cell.text())).toEqual([
      '21',
      '2026-03-01 09:05',
      '陈晓',
      '5 (分)',
    ])
    expect(view.findAll('th').map((cell) => cell.text())).toEqual(['序号', '获取时间', '获取人', '消耗积分'])
    view.unmount()
  })

  it('hides the pager on a single page', async () => {
    fakeHost({
      '/knowledge-operation/pc-center/content-records': { items: [{ id: 'r1', score: 1 }], recordCount: 1 },
    })
    const view = mount(ContentRecordDetails, {
      props: { contentId: 'k1', dialog: { type: 1 } },
      attachTo: document.body,
    })
    await flushPromises()
    expect(view.find('.ant-pagination').exists()).toBe(false)
    view.unmount()
  })
})
