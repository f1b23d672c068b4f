/*
 * Mounts whole pages with the demo data components and checks them from outside: what is on
 * screen, what they publish into the store's `sassData`, and which requests reach the mocked
 * server. A case takes copies of demo records, adjusts them, serves them as a page and waits until
 * a condition holds. Handlers added with `server.use` go ahead of the mock's own, so where they
 * are added decides which request fails.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { dataDesktopPages, DATA_PAGE_ID, BATCH_DONE, SAMPLE_ROWS } from '../../../mock/dataDesktopPage'
import { DEMO_COURSES, catalogueNow } from '../../../mock/dataHandlers'
import { PREVIEW_PICTURE_ID } from '../../../mock/fixtures'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'

type Rec = Record<string, unknown>

// the kit's grid and pickers ask the window's media queries, and its table the style of a pseudo element,
// which the test window lacks
beforeAll(() => {
  // Bound before the property is replaced: the replacement calls this original, and looking it up
  // on the window again would recurse without end. It passes on the element alone, so a pseudo
  // element asked for is dropped.
  const styleOf = window.getComputedStyle.bind(window)
  window.getComputedStyle = ((element: Element) => styleOf(element)) as typeof window.getComputedStyle
  // Set only when the window has none. Every query answers that it does not match, and both the
  // old and the new listener methods exist because callers may use either.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as never
})
afterEach(() => {
  unmountPages()
  // Dialogs are attached to the document and not to the mounted page, so one left behind would be
  // found by the next case's document queries.
  document.querySelectorAll('.ant-modal-root').forEach((element) => element.remove())
})

/**
 * The layout is parsed anew on each call, so a case may change its record without the next one
 * seeing it. Only top-level records are searched, and an unknown uid makes the outer parse throw.
 */
const demoRecord = (uid: string): Rec => {
  const tree = JSON.parse(dataDesktopPages[DATA_PAGE_ID].layout).default.pageInfor as Rec[]
  return JSON.parse(JSON.stringify(tree.find((record) => (record.compAttr as Rec).uid === uid)))
}
/**
 * Starts without a text, so whatever it shows later was put there by an action under test.
 */
const textRecord = (uid: string) => ({ compName: 'test-text', type: 'base', compAttr: { uid } })

/**
 * Serves the records as the page p-data and mounts it. `values` is a function, so each read takes
 * the store's present state and not the one from mounting.
 */
async function open(records: unknown[]) {
  servePage('p-data', { pageInfor: records })
  const page = await mountPage({ page: { id: 'p-data' } })
  const values = () => (page.host.store.state as unknown as { webSite: { sassData: Rec } }).webSite.sassData
  return { ...page, values }
}
/**
 * Read from the document, because the notices are drawn outside the mounted page.
 */
const messages = () =>
  Array.from(document.querySelectorAll('.ant-message-notice')).map((node) => node.textContent)
/**
 * Settles the page up to 40 times and stops as soon as the check holds. The check runs once more
 * at the end, which turns a timeout into a failed test, so it must have no side effects.
 */
const waitFor = async (check: () => boolean) => {
  for (let round = 0; round < 40 && !check(); round++) await settle()
  expect(check()).toBe(true)
}

describe('the form tables on a page', () => {
  it('adds rows, keeps the cells typed and publishes the average', async () => {
    const { wrapper, values } = await open([demoRecord('ft_pure')])
    for (let row = 0; row < 3; row++) await wrapper.find('#ft_pure .form-table-add').trigger('click')
    const inputs = wrapper.findAll('#ft_pure [data-cell="column-qty"] input')
    expect(inputs).toHaveLength(3)
    for (const [at, value] of ['1', '2', '2'].entries()) {
      await inputs[at].setValue(value)
      // Leaving the cell matters as well as typing: the value is entered the way a user would
      // finish it.
      await inputs[at].trigger('blur')
    }
    await settle()
    const stored = values().ft_pure as Rec
    expect(stored.totalDataLength).toBe(3)
    // From 1, 2 and 2 the total is the number 5, and the average 5 / 3 = 1.666… is published as
    // text rounded to two decimals.
    expect((stored['column-statistics'] as Rec)['column-qty-statistics']).toMatchObject({
      'column-qty-average': '1.67',
      'column-qty-total': 5,
    })
    expect(wrapper.find('#ft_pure .form-table-statistics').text()).toContain('1.67')
  })

  it('filters the repeated row a function button brings, with the warning', async () => {
    const { wrapper, values } = await open([demoRecord('ft_mixed')])
    await wrapper.find('#ft_mixed .form-table-function').trigger('click')
    await settle()
    const stored = values().ft_mixed as { columns: Rec[] }
    expect(stored.columns.map((row) => row['column-name'])).toEqual(['灭火器', '安全帽'])
    // Pins the size of the sample: three rows against the two names stored above means that one
    // was dropped as a repeat.
    expect(SAMPLE_ROWS).toHaveLength(3)
    await waitFor(() => messages().some((text) => text?.includes('内容已存在，已自动过滤，请勿重复添加')))
  })
})

describe('the data table on a page', () => {
  it('loads a page of the demo rows, sorts by the header and refuses a fourth selected row', async () => {
    const { wrapper, values } = await open([demoRecord('dt_courses'), textRecord('batch_result')])
    await waitFor(() => wrapper.findAll('#dt_courses tbody tr.ant-table-row').length === 10)
    expect(wrapper.find('#dt_courses tbody tr.ant-table-row').text()).toContain(DEMO_COURSES[0].name)
    // The total counts all rows on the server, not the ten of the page loaded.
    expect((values().dt_courses as Rec).totalDataLength).toBe(23)

    await wrapper.find('#dt_courses th.ant-table-column-has-sorters').trigger('click')
    // The first click on the header sorts downwards, so the highest score has to reach the first
    // row.
    const highest = Math.max(...DEMO_COURSES.map((course) => course.score))
    await waitFor(() =>
      wrapper.findAll('#dt_courses tbody tr.ant-table-row')[0].text().includes(String(highest)),
    )

    // Looks the boxes up again on each use, as a selection may redraw the rows. Limiting it to the
    // table's body leaves out a box in the header.
    const boxes = () => wrapper.findAll('#dt_courses tbody input[type="checkbox"]')
    for (const at of [0, 1, 2, 3]) {
      await boxes()[at].setValue(true)
      await settle()
    }
    // Four boxes were ticked but three keys are held. `String` joins a list with commas, so the
    // count works for a list and for text already joined.
    expect(String((values().dt_courses as Rec).selectedRowKeys).split(',')).toHaveLength(3)
    await waitFor(() => messages().some((text) => text?.includes('最少要选择2项, 最多可选择3项')))
  })

  it('confirms a batch operation before it runs its actions', async () => {
    const { wrapper } = await open([demoRecord('dt_courses'), textRecord('batch_result')])
    await waitFor(() => wrapper.findAll('#dt_courses tbody tr.ant-table-row').length === 10)
    // The menu handler is called on the component itself, which spares the case from opening the
    // drop-down menu.
    const table = wrapper.findComponent({ name: 'data-table' }).vm as unknown as {
      handleBatchMenuClick(item: { key: string }): void
    }
    // With no row selected the operation must stop at a message, before any dialog is shown.
    table.handleBatchMenuClick({ key: 'archive' })
    await waitFor(() => messages().some((text) => text?.includes('请选择选择操作的数据')))
    await wrapper.findAll('#dt_courses tbody input[type="checkbox"]')[0].setValue(true)
    await settle()
    table.handleBatchMenuClick({ key: 'archive' })
    await waitFor(() => !!document.querySelector('.ant-modal-confirm'))
    // The dialog is open but not confirmed, so the target text must still be empty. Without this
    // check an action that ran too early would go unnoticed.
    expect(wrapper.find('.test-text').text()).toBe('')
    ;(document.querySelector('.ant-modal-confirm .ant-btn-primary') as HTMLElement).click()
    await waitFor(() => wrapper.find('.test-text').text() === BATCH_DONE)
  })

  it('keeps the rows on screen and offers a retry when a page fails', async () => {
    const { wrapper } = await open([demoRecord('dt_courses')])
    await waitFor(() => wrapper.findAll('#dt_courses tbody tr.ant-table-row').length === 10)
    // Added after the first page has loaded, and without a limit on its uses, so the refresh below
    // fails while the ten rows are already on screen.
    server.use(
      http.get('*/demo/data-table/courses', () =>
        HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 }),
      ),
    )
    // The table offers its reset function on the window under `webSite-` and its uid; a missing
    // entry would make the call below throw.
    const refresh = window.kvbPaaS?.resetTable?.['webSite-dt_courses'] as (mode: string) => void
    refresh('refresh')
    await waitFor(() => wrapper.find('#dt_courses .data-table-retry').exists())
    expect(wrapper.findAll('#dt_courses tbody tr.ant-table-row')).toHaveLength(10)
    // The loading state has to end after a failure too, otherwise the kept rows would stay behind
    // the spinner.
    expect(wrapper.find('#dt_courses .ant-spin-spinning').exists()).toBe(false)
  })

  it('keeps the page it shows when another page fails, and the retry asks for the page that failed', async () => {
    const { wrapper } = await open([demoRecord('dt_courses')])
    const rows = () => wrapper.findAll('#dt_courses tbody tr.ant-table-row')
    await waitFor(() => rows().length === 10)
    // Answers one request only. The click on page 2 uses it up, and the retry then reaches the
    // mock's own handler.
    server.use(
      http.get(
        '*/demo/data-table/courses',
        () => HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 }),
        { once: true },
      ),
    )
    await wrapper.find('#dt_courses .ant-pagination-item-2').trigger('click')
    await waitFor(() => wrapper.find('#dt_courses .data-table-retry').exists())
    // rows, serial numbers and pager all still say page 1
    expect(wrapper.find('#dt_courses .ant-pagination-item-active').text()).toBe('1')
    expect(rows()[0].text()).toContain(DEMO_COURSES[0].name)
    expect(rows()[0].find('td:nth-child(2)').text()).toBe('1')
    await wrapper.find('#dt_courses .data-table-retry').trigger('click')
    // With ten rows a page, index 10 is the first course of page 2. Seeing it proves that the
    // retry repeated the failed request and did not reload page 1.
    await waitFor(() => rows()[0]?.text().includes(DEMO_COURSES[10].name))
    expect(wrapper.find('#dt_courses .ant-pagination-item-active').text()).toBe('2')
    // Serial numbers run on across pages: page 2 starts at 10 + 1 = 11.
    expect(rows()[0].find('td:nth-child(2)').text()).toBe('11')
  })

  it('says a failed first page without the table saying it has no rows', async () => {
    // Has to be in place before the page is opened, since the table asks for its first page on
    // mounting.
    server.use(
      http.get(
        '*/demo/data-table/courses',
        () => HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 }),
        { once: true },
      ),
    )
    const { wrapper } = await open([demoRecord('dt_courses')])
    await waitFor(() => wrapper.find('#dt_courses .data-table-retry').exists())
    // The placeholder is there because no rows are, but it stays blank: after a failure nobody
    // knows whether the table is empty.
    expect(wrapper.find('#dt_courses .ant-table-placeholder').text().trim()).toBe('')
    await wrapper.find('#dt_courses .data-table-retry').trigger('click')
    await waitFor(() => wrapper.findAll('#dt_courses tbody tr.ant-table-row').length === 10)
    expect(wrapper.find('#dt_courses .data-table-failed').exists()).toBe(false)
  })
})

describe('an empty data table', () => {
  // The switch decides first: 0 or false shows nothing even with a text set. Otherwise the table's
  // own text is shown, and the default one when that text is unset or empty.
  it.each<[string, Rec, string]>([
    ['says "暂无内容" when nothing is set', {}, '暂无内容'],
    ['says its own blank text', { showBlank: 1, blankText: '还没有课程' }, '还没有课程'],
    ['says "暂无内容" for an emptied blank text', { showBlank: true, blankText: '' }, '暂无内容'],
    ['says nothing when it is to show no blank', { showBlank: 0, blankText: '还没有课程' }, ''],
    ['says nothing for a switched-off blank', { showBlank: false }, ''],
  ])('%s', async (_case, attrs, shown) => {
    server.use(
      http.get('*/demo/data-table/courses', () =>
        HttpResponse.json({ code: 0, data: { records: [], total: 0 } }),
      ),
    )
    const record = demoRecord('dt_courses')
    const compAttr = record.compAttr as Rec
    // Both settings are removed before the case's own are put in, so the demo record's values
    // cannot stand in for the unset ones.
    delete compAttr.showBlank
    delete compAttr.blankText
    Object.assign(compAttr, attrs)
    const { wrapper } = await open([record])
    await waitFor(() => wrapper.find('#dt_courses .ant-table-placeholder').exists())
    const placeholder = wrapper.find('#dt_courses .ant-table-placeholder')
    expect(placeholder.text().trim()).toBe(shown)
    // never the kit's own empty picture and its "no data"
    expect(placeholder.find('.ant-empty').exists()).toBe(false)
  })
})

describe('the catalogue tree on a page', () => {
  it('opens the first level, loads a deeper level when opened, and its icon runs the catalogue actions', async () => {
    const { wrapper } = await open([demoRecord('tree_catalogue'), textRecord('tree_result')])
    await waitFor(() => wrapper.find('[data-node="cat-11"]').exists())
    // The deeper node must be absent at first, or its appearance later would prove nothing about
    // loading on opening.
    expect(wrapper.find('[data-node="cat-111"]').exists()).toBe(false)
    const asked: string[] = []
    // Listens from here on, after the first load, so the list holds just the requests that opening
    // the node causes.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/catalogue/list')) asked.push(request.url)
    })
    const node = wrapper.find('[data-node="cat-11"]').element.closest('.ant-tree-treenode')!
    ;(node.querySelector('.ant-tree-switcher') as HTMLElement).click()
    await waitFor(() => wrapper.find('[data-node="cat-111"]').exists())
    // The request names the opened node as parent and carries the level limit 3, the level at
    // which its children stand.
    expect(asked.some((url) => url.includes('parentId=cat-11') && url.includes('levelUpperLimit=3'))).toBe(
      true,
    )
    // The server outlives the case, so a listener left on it would go on recording in the cases
    // that follow.
    server.events.removeAllListeners()

    await wrapper.find('[data-node="cat-12"] .catalogue-icon-plus').trigger('click')
    await waitFor(() => wrapper.find('.test-text').text() === '用电安全')
  })

  it('asks again for the children of a node whose first load failed, when it is opened again', async () => {
    const { wrapper } = await open([demoRecord('tree_catalogue')])
    await waitFor(() => wrapper.find('[data-node="cat-11"]').exists())
    // Returning undefined hands a request for another parent on to the mock's own handler. The
    // failure is given once, so the second opening can succeed.
    server.use(
      http.get(
        '*/catalogue/list',
        ({ request }) =>
          new URL(request.url).searchParams.get('parentId') === 'cat-11'
            ? HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 })
            : undefined,
        { once: true },
      ),
    )
    // Found anew for each use, because the tree may have redrawn the node between two clicks.
    const switcher = () =>
      wrapper
        .find('[data-node="cat-11"]')
        .element.closest('.ant-tree-treenode')!
        .querySelector('.ant-tree-switcher') as HTMLElement
    switcher().click()
    await waitFor(() => wrapper.find('.catalogue-retry').exists())
    expect(wrapper.find('[data-node="cat-111"]').exists()).toBe(false)
    // not taken for a node without children: it opens, and this time they come
    expect(switcher().classList.contains('ant-tree-switcher-noop')).toBe(false)
    switcher().click()
    await waitFor(() => wrapper.find('[data-node="cat-111"]').exists())
  })

  it('takes a node out of the tree it shows, its value and its open keys', async () => {
    const { wrapper, values } = await open([demoRecord('tree_catalogue')])
    await waitFor(() => wrapper.find('[data-node="cat-11"]').exists())
    const tree = wrapper.findComponent({ name: 'catalogue-tree' }).vm as unknown as {
      deleteItem(node: unknown): void
      expandedKeys: string[]
    }
    expect(tree.expandedKeys).toContain('cat-1')
    // The child goes first, through its parent's children; then the parent, which a parentId of
    // "0" marks as a top node. Both ways of removal are used on the shown tree.
    tree.deleteItem({ id: 'cat-11', parentId: 'cat-1' })
    tree.deleteItem({ id: 'cat-1', parentId: '0' })
    await settle()
    expect(wrapper.find('[data-node="cat-1"]').exists()).toBe(false)
    expect(wrapper.find('[data-node="cat-2"]').exists()).toBe(true)
    // An open key must go with its node, or the tree would keep the key of a node it no longer
    // holds.
    expect(tree.expandedKeys).not.toContain('cat-1')
    const ids = ((values().tree_catalogue as Rec).allTreeData as Rec[]).map((node) => node.id)
    expect(ids).not.toContain('cat-1')
    expect(ids).toContain('cat-2')
  })

  it('stores a drop beside a node and shows the tree again', async () => {
    const { wrapper } = await open([demoRecord('tree_catalogue')])
    await waitFor(() => wrapper.find('[data-node="cat-12"]').exists())
    const tree = wrapper.findComponent({ name: 'catalogue-tree' }).vm as unknown as {
      dragoverData(info: unknown): void
    }
    // Dropped into the gap beside cat-2, the node takes over that node's parent, here the top
    // level "0".
    tree.dragoverData({ node: { key: 'cat-2' }, dragNode: { key: 'cat-12' }, dropToGap: true })
    // Reads the list the mocked server holds, so it turns true only once the move has been sent
    // and stored.
    await waitFor(() => catalogueNow().find((node) => node.id === 'cat-12')?.parentId === '0')
    // shown again from the server: now a top node, without an indent
    const rowOf = (id: string) => wrapper.find(`[data-node="${id}"]`).element.closest('.ant-tree-treenode')!
    await waitFor(() => rowOf('cat-12').querySelectorAll('.ant-tree-indent-unit').length === 0)
    tree.dragoverData({ node: { key: 'cat-3' }, dragNode: { key: 'cat-21' }, dropToGap: false })
    // A fixed settle instead of a wait, because the refused drop leaves nothing to wait for:
    // cat-21 must still be under cat-2 on the server.
    await settle()
    expect(catalogueNow().find((node) => node.id === 'cat-21')?.parentId).toBe('cat-2')
  })
})

describe('the people and department pickers on a page', () => {
  it('lists the granted organizations with their members and count, and searches the whole tree', async () => {
    const { wrapper, values } = await open([demoRecord('people')])
    await wrapper.find('#people .selector-add').trigger('click')
    await waitFor(() => document.querySelectorAll('.personnel-modal tbody tr.ant-table-row').length === 10)
    expect(document.querySelector('.personnel-modal .ant-pagination')?.textContent).toContain('2')
    const tree = wrapper.findComponent({ name: 'PersonnelModal' }).vm as unknown as { treeData: Rec[] }
    expect(tree.treeData.map((node) => node.title)).toEqual(['演示科技有限公司'])
    expect((tree.treeData[0].children as Rec[]).length).toBeGreaterThan(0)

    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      // The question mark ties the match to the member list itself and leaves out longer paths
      // that begin the same way.
      if (request.url.includes('/member/members?')) asked.push(request.url)
    })
    // Two selectors, because the class may sit on the input or on an element around it.
    const name = document.querySelector(
      '.personnel-modal .search-full-name input, .personnel-modal input.search-full-name',
    )
    ;(name as HTMLInputElement).value = '王'
    // Setting the value from a script fires no event, so the input event is sent by hand for the
    // component to take the name over.
    name!.dispatchEvent(new Event('input'))
    ;(document.querySelector('.personnel-modal .search-submit') as HTMLElement).click()
    await waitFor(() => document.querySelectorAll('.personnel-modal tbody tr.ant-table-row').length === 1)
    server.events.removeAllListeners()
    // The last request is the one for the search; earlier entries may come from typing. It must
    // ask for page 1 within the root organization, so that the whole tree is searched.
    const sent = new URL(asked[asked.length - 1]).searchParams
    expect([sent.get('fullName'), sent.get('organizationId'), sent.get('page')]).toEqual([
      '王',
      'org-demo',
      '1',
    ])

    ;(document.querySelector('.personnel-modal tbody .ant-checkbox-input') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.personnel-modal .ant-modal-footer .ant-btn-primary') as HTMLElement).click()
    // The ids are held as one text, so a single person picked gives just that person's id.
    await waitFor(() => ((values().people as Rec | undefined)?.ids as string | undefined) === 'm-3')
    expect((values().people as { detail: Rec[] }).detail[0]).toMatchObject({ fullName: '王芳' })
  })

  it.each<[string, unknown, boolean]>([
    ['the sales department as its root', 'org-sales', false],
    ['no root', '', true],
  ])('opens the company tree with %s', async (_name, root, warned) => {
    const record = demoRecord('dept')
    ;(record.compAttr as Rec).rootOrganization = [3, 'v-root']
    // Served here and not through `open`, because the page also needs the variable `v-root`, which
    // the record's root organization refers to.
    servePage('p-dept', {
      pageInfor: [record],
      variableConfig: [{ id: 'v-root', name: 'root', dataType: 'SHORT_TEXT', value: root }],
    })
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('company-orgs')) asked.push(request.url)
    })
    const { wrapper } = await mountPage({ page: { id: 'p-dept' } })
    await wrapper.find('#dept .selector-add').trigger('click')
    await settle()
    // Taken off before the checks, so that one that fails does not leave the listener on for the
    // next case.
    server.events.removeAllListeners()
    if (warned) {
      await waitFor(() => messages().some((text) => text?.includes('查询部门数据时缺少根组织参数')))
      // Without a root the picker warns and sends nothing: an empty request list is as much part
      // of the rule as the message.
      expect(asked).toEqual([])
    } else {
      expect(new URL(asked[0]).searchParams.get('organizationId')).toBe(root)
      await waitFor(
        () => !!document.querySelector('.apartment-modal .ant-tree')?.textContent?.includes('销售中心'),
      )
    }
  })
})

describe('the desktop date, time and picture fields on a page', () => {
  it('stores a picked day as its time stamp, and none when the picker is cleared', async () => {
    const { wrapper, values } = await open([demoRecord('start_day')])
    const field = wrapper.findComponent({ name: 'datetime' }).vm as unknown as {
      onChange(value: unknown): void
    }
    field.onChange('2030-05-06')
    await settle()
    // Months count from 0, so 4 is May. The stamp is midnight in local time; parsing the bare date
    // text with `Date` would give midnight UTC and differ in most zones.
    expect(values().start_day).toBe(new Date(2030, 4, 6).getTime())
    field.onChange(null)
    await settle()
    // Clearing stores null, so a value picked before does not linger in the store.
    expect(values().start_day).toBeNull()
  })

  it('after a pick checks the field again through the picker, and re-places a popup still open', async () => {
    const { wrapper } = await open([demoRecord('start_day')])
    const field = wrapper.findComponent({ name: 'datetime' })
    const vm = field.vm as unknown as { onChange(value: unknown): void }
    const input = field.find('input').element as HTMLInputElement
    const seen: string[] = []
    // Records the order as well as the events: a focus followed by a blur is how the picker gets
    // to check the field again.
    for (const type of ['focus', 'blur']) input.addEventListener(type, () => seen.push(type))

    vm.onChange('2030-05-06')
    await waitFor(() => seen.length === 2)
    expect(seen).toEqual(['focus', 'blur'])
    // The focus given for the check must not stay in the field once the pick is done.
    expect(document.activeElement).not.toBe(input)

    await field.find('input').trigger('mousedown')
    await waitFor(() => !!field.find('.ant-picker-dropdown').exists())
    const trigger = field.findComponent({ name: 'Trigger' }).vm as unknown as { forcePopupAlign(): void }
    const aligned: number[] = []
    const align = trigger.forcePopupAlign.bind(trigger)
    // Counts the calls and still runs the original, which was bound to its component before being
    // replaced.
    trigger.forcePopupAlign = () => {
      aligned.push(Date.now())
      align()
    }
    // Opening the picker may itself have focused the input, so the record is emptied before the
    // pick that counts.
    seen.length = 0
    vm.onChange('2030-05-07')
    await waitFor(() => aligned.length === 1)
    // blurring would have closed the popup the user still has open
    expect(seen).toEqual([])
    expect((field.vm as unknown as { isOpen: boolean }).isOpen).toBe(true)
  })

  it('keeps the pictures held when an upload fails, and says so', async () => {
    const record = demoRecord('photos')
    ;(record.compAttr as Rec).fileNum = 3
    const { wrapper, values } = await open([record])
    const input = wrapper.find('#photos input[type="file"]')
    const pick = async (names: string[]) => {
      const files = names.map((name) => new File(['x'], name, { type: 'image/png' }))
      // A script cannot fill a file input with plain files, so the property is defined on the
      // element itself. It is configurable because the second pick defines it again.
      Object.defineProperty(input.element, 'files', { value: files, configurable: true })
      await input.trigger('change')
      await settle()
    }
    await pick(['a.png', 'b.png'])
    expect((values().photos as Rec).ids).toBe('uploaded-1,uploaded-2')
    // Added after two uploads have succeeded, so the failure meets a field that already holds
    // pictures.
    server.use(
      http.post('*/file-cloud/upload-files', () =>
        HttpResponse.json({ code: 500, message: '存储异常' }, { status: 500 }),
      ),
    )
    await pick(['c.png'])
    expect(wrapper.find('#photos .upload-img-failed').exists()).toBe(true)
    expect(wrapper.findAll('#photos .upload-img-thumb')).toHaveLength(2)
    // The failed file adds no id and removes none: the stored ids are the same two as before.
    expect((values().photos as Rec).ids).toBe('uploaded-1,uploaded-2')
  })

  it('shows stored paths and the default picture without asking the server, and draws several from type 2', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (/file-cloud\/preview|find-by-ids/.test(request.url)) asked.push(new URL(request.url).search)
    })
    // Replaces the attributes completely, so no setting of the demo field, a default picture among
    // them, reaches this one.
    const single = { ...demoRecord('photos'), compAttr: { uid: 'cover', type: 0, label: '封面' } }
    const several = {
      ...demoRecord('photos'),
      compAttr: { ...(demoRecord('photos').compAttr as Rec), type: 2, avatar: { id: PREVIEW_PICTURE_ID } },
    }
    const { wrapper, host, values } = await open([single, several])
    // the empty field holds its empty value from the start, the other its default picture
    expect(values().cover).toEqual({ detail: {} })
    expect((values().photos as Rec).ids).toBe(PREVIEW_PICTURE_ID)
    // Forgets the requests made while the page started; only those caused by the new values below
    // count.
    asked.length = 0
    host.store.commit('webSite/setSaasData', {
      cover: { detail: { id: 'oldco/pic/cover.png' } },
      photos: { detail: [{ id: PREVIEW_PICTURE_ID }], ids: PREVIEW_PICTURE_ID },
    })
    await settle()
    expect(asked).toEqual([])
    expect(wrapper.find('#cover .upload-img-thumb').attributes('src')).toContain('oldco/pic/cover.png')
    expect(wrapper.find('#photos').classes()).toContain('several')
    // This picture is stored by its id alone, yet its path is drawn without another request.
    expect(wrapper.find('#photos .upload-img-thumb').attributes('src')).toContain('oldco/pic/1001.png')
    server.events.removeAllListeners()
  })

  it('warns once when function buttons bring more rows than the table holds', async () => {
    const record = demoRecord('ft_mixed')
    ;(record.compAttr as Rec).maxNumberOfRows = 1
    const { wrapper, values } = await open([record])
    const over = () => messages().filter((text) => text?.includes('表格内容已达最大限制')).length
    const table = wrapper.findComponent({ name: 'form-table' }).vm as unknown as {
      handleFunctionButtonAddRow(previous: Rec[], next: Rec[]): void
    }
    // Each row gets its own key and quantity, so rows brought together are not repeats of one
    // another and the row limit alone cuts them down.
    const brought = (count: number) =>
      Array.from({ length: count }, (_, at) => ({ key: 'r' + at, serialNumber: '0', 'column-qty': at }))
    // two actions in a row, each bringing more rows than the table holds
    table.handleFunctionButtonAddRow([], brought(5))
    // The second call comes before the page has settled, so the warning of the first may still be
    // pending when this one also goes over the limit.
    table.handleFunctionButtonAddRow(brought(1), brought(4))
    await settle()
    expect((values().ft_mixed as { columns: Rec[] }).columns).toHaveLength(1)
    await waitFor(() => over() > 0)
    // a second pending warning would show within the same half second
    await new Promise((resolve) => setTimeout(resolve, 700))
    // Two overflows, one notice: by now a second warning delayed by half a second would have
    // appeared.
    expect(over()).toBe(1)
  })
})
