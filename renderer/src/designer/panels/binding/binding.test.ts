/*
 * Exercises the binding input from the outside: choosing an interface, page or workflow in its
 * dialog, refreshing and opening a bound target, and searching and paging the lists. Requests are
 * answered by the mock server, whose handlers single tests override to force bad data or failures.
 * The `bindingInput` helper mounts the input at a designer address, records what it emits in order
 * and returns the steps a user takes, so most tests open, choose, confirm and then read the
 * events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { message } from 'ant-design-vue'
import { server } from '../../../../mock/node'
import { designerApiFixtures } from '../../../../mock/designerApis'
import { settle } from '@renderer/test/pageKit'
import { stubMediaQueries } from '@renderer/test/media'
import { bindingListKit } from '@renderer/test/bindingListKit'
import BindingInput from './BindingInput.vue'
import LayoutList from './LayoutList.vue'
import WorkflowList from './WorkflowList.vue'
import BindingSearch from './BindingSearch.vue'
import { designContextOf, targetLink } from './bindingApi'
import { BINDING_PATHS } from './paths'

// Called at load, before any component mounts.
stubMediaQueries()

/**
 * `askedFor` gives the URLs requested for a path, and `mountAt` mounts a component at the given
 * designer query.
 */
const { askedFor, mountAt } = bindingListKit()

async function bindingInput(
  props: Record<string, unknown>,
  query = '?screen=desktop&appId=app-hr&objectId=obj-employee',
) {
  // Both events share one list so that tests can check their order as well as their arguments.
  const events: { name: string; args: unknown[] }[] = []
  const wrapper = await mountAt(query, BindingInput, {
    ...props,
    onInput: (...args: unknown[]) => events.push({ name: 'input', args }),
    onChange: (...args: unknown[]) => events.push({ name: 'change', args }),
  })
  const open = async () => {
    await wrapper.find('button').trigger('click')
    await settle()
  }
  // The modal is rendered into the document body, outside the wrapper, so rows are searched in the
  // document. The match is on contained text and takes the first hit, so a name that is part of
  // another can find the wrong row.
  const rowOf = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.paramsModal .ant-table-row')].find((row) =>
      row.textContent?.includes(text),
    )
  const choose = async (text: string) => {
    // Throws when no row has the text, which fails the test at the choice itself.
    rowOf(text)!.click()
    await settle()
  }
  const ok = async () => {
    document.querySelector<HTMLElement>('.paramsModal .ant-modal-footer .ant-btn-primary')!.click()
    await settle()
  }
  // Open if either the modal is visible in the document or the component's own flag is set. The
  // call is optional because the test DOM may not implement `checkVisibility`.
  const dialogOpen = () =>
    !!document.querySelector('.paramsModal .ant-modal')?.checkVisibility?.() ||
    (wrapper.vm as unknown as { visible: boolean }).visible
  return { wrapper, events, open, choose, ok, rowOf, dialogOpen }
}

describe('the binding input', () => {
  it('shows the bound name by kind and follows a new value', async () => {
    const { wrapper } = await bindingInput({
      bindType: 1,
      value: { id: 'a', label: '员工详情', reqUri: '', reqMethod: 'GET' },
    })
    // Read anew on each call, so the assertions see the field after the props change.
    const field = () => wrapper.find('input').element as HTMLInputElement
    expect(field().value).toBe('员工详情')
    expect(field().placeholder).toBe('请选择接口')
    // Clearing the value must empty the field rather than leave the old name behind.
    await wrapper.setProps({ value: undefined })
    expect(field().value).toBe('')
    // An interface shows its `label`, a workflow its `name`.
    await wrapper.setProps({ bindType: 3, value: { id: 'wf', name: '请假审批' } })
    expect(field().value).toBe('请假审批')
  })

  it('binds a chosen interface with its trees parsed, after asking for its detail', async () => {
    const input = await bindingInput({ bindType: 1, mode: 'single' })
    await input.open()
    // single mode lists the interfaces of the designed page's object only
    expect(input.rowOf('员工详情')).toBeTruthy()
    expect(input.rowOf('保存培训记录')).toBeUndefined()
    await input.choose('员工详情')
    await input.ok()
    // 'input' comes first and 'change' second, which is why the tests read the record and kind
    // from `events[1]`.
    expect(input.events.map((event) => event.name)).toEqual(['input', 'change'])
    const [record, kind] = input.events[1].args as [Record<string, unknown>, number]
    expect(kind).toBe(1)
    expect(record).toMatchObject({ id: 'api-employee-detail', reqUri: '/hr/employee/{id}' })
    // The request tree arrives as a parsed list, and its parameters have no assign kind until the
    // author picks one.
    expect(
      (record.reqParams as { code: string; assignType: unknown }[]).map((node) => [
        node.code,
        node.assignType,
      ]),
    ).toEqual([
      ['id', null],
      ['name', null],
    ])
    expect(input.dialogOpen()).toBe(false)
  })

  it.each([
    [1, '请选择接口'],
    [2, '请选择页面'],
    [3, '请选择流程'],
  ])('refuses OK without a chosen row (kind %s): "%s", dialog kept open', async (bindType, text) => {
    // The spy still calls through, so the message is really shown while its text is checked.
    const error = vi.spyOn(message, 'error')
    const input = await bindingInput({ bindType })
    await input.open()
    await input.ok()
    expect(error).toHaveBeenCalledWith(text)
    expect(input.events).toEqual([])
    expect(input.dialogOpen()).toBe(true)
  })

  // Two failures in one dialog: first a detail whose request tree is cut off, then a request that
  // fails outright.
  it('keeps the dialog open and emits nothing when the trees do not parse or the detail fails', async () => {
    const error = vi.spyOn(message, 'error')
    const input = await bindingInput({ bindType: 1 })
    await input.open()
    // A handler added later wins over the earlier ones, so this answer replaces the demo server's
    // detail. The body is broken JSON, which `loadInterface` refuses before anything is emitted.
    server.use(
      http.get('*' + BINDING_PATHS.apiDetail, () =>
        HttpResponse.json({
          code: 0,
          data: {
            id: 'api-employee-detail',
            label: '员工详情',
            reqUri: '/x',
            reqMethod: 'GET',
            reqBody: '[{"code":',
          },
        }),
      ),
    )
    await input.choose('员工详情')
    await input.ok()
    expect(error).toHaveBeenCalledWith('员工详情的参数结构无法解析，请检查后重试')
    // Takes precedence over the handler above in turn.
    server.use(http.get('*' + BINDING_PATHS.apiDetail, () => HttpResponse.error()))
    // The row is still chosen from the first attempt, so OK can be pressed again directly.
    await input.ok()
    // Covers both attempts, as the event list is never reset.
    expect(input.events).toEqual([])
    expect(input.dialogOpen()).toBe(true)
  })

  // The address decides the request: `useType=portal` selects the portal detail, and the screen
  // gives the client, '0' for desktop and '1' for the phone.
  it.each([
    [
      'an app page on the desktop',
      '?screen=desktop&appId=app-hr',
      '培训记录列表',
      BINDING_PATHS.appPageDetail,
      '0',
    ],
    [
      'an app page on the phone',
      '?screen=mobile&appId=app-hr',
      '员工信息表单',
      BINDING_PATHS.appPageDetail,
      '1',
    ],
    [
      'a portal page',
      '?screen=desktop&appId=app-hr&useType=portal',
      '员工门户首页',
      BINDING_PATHS.portalPageDetail,
      '0',
    ],
  ])('binds %s as a target page', async (_name, query, row, detailPath, client) => {
    const input = await bindingInput({ bindType: 2 }, query)
    await input.open()
    await input.choose(row)
    await input.ok()
    const detail = askedFor(detailPath)
    // Exactly one detail request, so choosing the row and pressing OK do not both load it.
    expect(detail).toHaveLength(1)
    expect(detail[0].searchParams.get('client')).toBe(client)
    const [record, kind] = input.events[1].args as [Record<string, unknown>, number]
    expect(kind).toBe(2)
    expect(record.name).toBe(row)
    // Hosts can walk both parameter lists without checking for text or a missing value.
    expect(Array.isArray(record.paramList) && Array.isArray(record.returnParams)).toBe(true)
  })

  // The address names the app in both cases, so the empty id in complex mode comes from the mode
  // and not from a missing app.
  it.each([
    ['complex', ''],
    ['single', 'app-hr'],
  ])('hands the page list the app in %s mode only when single', async (mode, appId) => {
    const input = await bindingInput({ bindType: 2, mode })
    await input.open()
    expect(input.wrapper.findComponent(LayoutList).props('appId')).toBe(appId)
  })

  it('binds a workflow row as it is listed', async () => {
    const input = await bindingInput({ bindType: 3 })
    await input.open()
    await input.choose('调岗申请')
    await input.ok()
    // `domainId` and `formKey` must survive from the row, since a host gets no other record of the
    // workflow.
    expect(input.events[1].args).toEqual([
      expect.objectContaining({ id: 'wf-transfer', domainId: 'domain-hr', formKey: 'form-transfer' }),
      3,
    ])
  })

  // No row is clicked here: the selection comes from matching the value's id, and OK then emits
  // the listed row.
  it('preselects the current binding so OK keeps it', async () => {
    const input = await bindingInput({ bindType: 3, value: { id: 'wf-leave', name: '请假审批' } })
    await input.open()
    expect(input.rowOf('请假审批')!.classList.contains('ant-table-row-selected')).toBe(true)
    await input.ok()
    expect(input.events[1].args[0]).toMatchObject({ id: 'wf-leave' })
  })
})

describe('refreshing a binding', () => {
  // The method is not in the wrapper's type, hence the cast. Its arguments are the id, the kind,
  // and for workflows the domain and app ids.
  const refresh = (wrapper: VueWrapper, ...args: unknown[]) =>
    (wrapper.vm as unknown as { refresh(...args: unknown[]): Promise<boolean> }).refresh(...args)

  // The kind passed to `refresh` chooses what is loaded, while the input's `bindType` is the kind
  // sent with the event.
  it.each([
    ['an interface', 1, ['api-employee-list', 1], { id: 'api-employee-list', label: '员工列表' }, 1],
    ['a page', 2, ['page-employee-form', 2], { id: 'page-employee-form', name: '员工信息表单' }, 2],
    ['a workflow', 3, ['wf-leave', 3, 'domain-hr', 'app-hr'], { id: 'wf-leave', name: '请假审批' }, 3],
    // the record goes out under the input's own kind
    ['a workflow on an interface input', 1, ['wf-leave', 3, 'domain-hr', 'app-hr'], { id: 'wf-leave' }, 1],
  ])('reloads %s and emits it', async (_name, bindType, args, record, kind) => {
    const input = await bindingInput({ bindType })
    await expect(refresh(input.wrapper, ...args)).resolves.toBe(true)
    expect(input.events.map((event) => event.name)).toEqual(['input', 'change'])
    expect(input.events[1].args).toEqual([expect.objectContaining(record), kind])
  })

  // The first three cases have nothing that can be loaded. The last two do ask the server, and a
  // failure must come back as false, not as a rejection.
  it.each([
    ['no id', ['', 1]],
    ['no kind', ['api-employee-list', undefined]],
    ['an unknown kind', ['api-employee-list', 9]],
    ['an interface that is gone', ['api-removed', 1]],
    ['a failed request', ['wf-leave', 3, 'domain-hr']],
  ])('resolves false and keeps the binding for %s', async (name, args) => {
    // The case title doubles as the switch, so renaming it would leave the workflow request
    // answered normally.
    if (name === 'a failed request')
      server.use(http.get('*' + BINDING_PATHS.workflowPage, () => HttpResponse.error()))
    const input = await bindingInput({ bindType: 1 })
    await expect(refresh(input.wrapper, ...args)).resolves.toBe(false)
    expect(input.events).toEqual([])
  })

  it('keeps the binding of a workflow that is gone and says so', async () => {
    const warning = vi.spyOn(message, 'warning')
    const input = await bindingInput({ bindType: 3, value: { id: 'wf-old', name: '旧流程' } })
    // The platform lists no workflow of that id, which `loadWorkflow` reports as null. This is
    // told apart from a failed request and gets its own warning.
    await expect(refresh(input.wrapper, 'wf-old', 3, 'domain-hr', 'app-hr')).resolves.toBe(false)
    expect(input.events).toEqual([])
    expect(warning).toHaveBeenCalledWith('绑定的流程已不存在')
    // The old name stays visible, so the author can see what was bound.
    expect((input.wrapper.find('input').element as HTMLInputElement).value).toBe('旧流程')
  })
})

describe('opening the bound target', () => {
  const context = designContextOf({ query: { screen: 'desktop', appId: 'app-hr' }, params: {} })
  const router = {
    resolve: (to: { path: string; query: Record<string, string> }) => ({
      href: '#' + to.path + '?' + new URLSearchParams(to.query).toString(),
    }),
  }

  // The ids hold '/', '?' and '&' on purpose. Unencoded, '../p?x' would change the path and start
  // a query of its own, whereas encoded it stays one segment, '..%2Fp%3Fx'. An interface needs a
  // code as well as an id to be opened.
  it.each([
    ['an interface', 1, { id: 'a&b=1', code: 'x' }, '#/interfaceCheckForm?interfaceId=a%26b%3D1'],
    ['an interface without code', 1, { id: 'a' }, undefined],
    [
      'a page',
      2,
      { id: '../p?x', type: 1, appId: 'app&1' },
      './#/designer/..%2Fp%3Fx/default?screen=desktop&type=1&appId=app%261',
    ],
    ['a page without id', 2, { name: 'p' }, undefined],
    ['a workflow', 3, { id: 'wf/1' }, '#/workflow/design/business/wf%2F1?menuId='],
    ['nothing bound', 3, undefined, undefined],
  ])('builds the link of %s with its values encoded', (_name, kind, value, link) => {
    expect(targetLink(kind, value as never, context, router as never)).toBe(link)
  })

  it('opens it in a tab without a way back to the designer', async () => {
    // Returning null keeps a real window from opening, and is also what browsers return when
    // 'noopener' is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const input = await bindingInput({
      bindType: 2,
      value: { id: 'page-1', name: '页面', type: 1, appId: 'app-hr' },
    })
    await input.wrapper.find('input').trigger('dblclick')
    expect(open).toHaveBeenCalledWith(
      './#/designer/page-1/default?screen=desktop&type=1&appId=app-hr',
      '_blank',
      'noopener,noreferrer',
    )
  })
})

describe('searching the lists', () => {
  // The emitted record keeps an empty field as '' and leaves 'a/b c' alone because `code` is not
  // marked as encoded.
  it('emits the named fields percent-encoded when not empty and the rest as typed', async () => {
    const searches: unknown[] = []
    const wrapper = mount(BindingSearch, {
      props: {
        fields: [
          { field: 'name', label: '页面名称', encoded: true },
          { field: 'code', label: '页面编码' },
          { field: 'reqUri', label: '接口路径', encoded: true },
        ],
        onSearch: (values: unknown) => searches.push(values),
      },
    })
    const inputs = wrapper.findAll('input')
    await inputs[1].setValue('a/b c')
    await inputs[2].setValue('/hr/员工')
    await wrapper.find('.binding-search-go').trigger('click')
    expect(searches).toEqual([{ name: '', code: 'a/b c', reqUri: '%2Fhr%2F%E5%91%98%E5%B7%A5' }])
  })

  // The form emits the path encoded, `searchQuery` decodes it and the HTTP client encodes it
  // again. Without the decoding the slash would go out as '%252F' and the server would search for
  // the encoded text.
  it('sends a search to the server encoded once', async () => {
    const input = await bindingInput({ bindType: 1 })
    await input.open()
    // Index 1 is the second search field, the interface path.
    const path = document.querySelectorAll<HTMLInputElement>('.paramsModal .binding-search input')[1]
    path.value = '/hr/employee/list'
    // Setting the value in the DOM tells Vue nothing, so the event is needed for the form to take
    // it over.
    path.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.paramsModal .binding-search-go')!.click()
    await settle()
    // Opening the dialog has already loaded the list, so the search is the last request rather
    // than the first.
    const last = askedFor(BINDING_PATHS.apiPage).at(-1)!
    // The raw query proves the single encoding, and the decoded value on the next line proves what
    // the server reads.
    expect(last.search).toContain('reqUri=%2Fhr%2Femployee%2Flist')
    expect(last.searchParams.get('reqUri')).toBe('/hr/employee/list')
    expect(input.rowOf('员工列表')).toBeTruthy()
    expect(input.rowOf('员工详情')).toBeUndefined()
  })
})

describe('a list that fails to load', () => {
  it('keeps the rows on screen, says so and loads again on retry', async () => {
    const wrapper = await mountAt('?appId=app-hr', WorkflowList, { appId: 'app-hr' })
    await settle()
    // The second column holds the workflow's name.
    const names = () => wrapper.findAll('.ant-table-row').map((row) => row.find('td:nth-child(2)').text())
    expect(names()).toHaveLength(10)
    const firstPage = names()
    // With `once` the failure hits just the next request, so the retry reaches the demo server's
    // normal handler.
    server.use(http.get('*' + BINDING_PATHS.workflowPage, () => HttpResponse.error(), { once: true }))
    await wrapper.find('.ant-pagination-next').trigger('click')
    await settle()
    // The failed page change must not clear or replace the first page's rows.
    expect(names()).toEqual(firstPage)
    expect(wrapper.find('[role="alert"]').text()).toContain('加载失败')
    // Retry asks for the page that failed, not for the first one again, as the names compared at
    // the end show.
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // the second page: what the demo holds for the app after the first ten, other groups' workflows included
    const secondPage = designerApiFixtures.workflows
      .filter((workflow) => workflow.appId === 'app-hr')
      .slice(10)
      .map((workflow) => workflow.name)
    // Pins some names literally, so the comparison below cannot pass on two empty lists if the
    // fixtures shrink.
    expect(secondPage.slice(0, 4)).toEqual([
      '培训报名审批9',
      '培训报名审批10',
      '培训报名审批11',
      '培训报名审批12',
    ])
    expect(names()).toEqual(secondPage)
  })
})
