/*
 * Drives the profile editors against the mock server: the paged position chooser, the account
 * field, the department tree and the study declaration page. A test mounts one editor, overrides
 * server answers where it needs a failure, a delay or a certain count, then acts through taps or
 * the component's own methods. Results are read from the rows, the component state, the toasts and
 * the recorded requests. Recording starts at `watchRequests`, so where a test places that call
 * decides which requests it counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { PERSON_EDIT } from '@/api/setting'
import { personApi } from '@/api/profile'
import { indexApi } from '@/api/home'
import {
  holdAnswers,
  mountAt,
  mountKit,
  signedInState,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  stopWatchingRequests,
} from '@/test/kit'
import personRoutes from '../routes'
import EditMajoyPosition from './EditMajoyPosition.vue'
import EditAccount, { accountWarning } from './EditAccount.vue'
import EditRoot, { MUNE_SCROLL_MS } from './EditRoot.vue'

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.useRealTimers()
})

/**
 * Picks out the saves of member data. The configured address is cut after its `api/v1/` part and
 * matched as an ending, so the host and prefix in front of it do not matter; reads of the same
 * address are left out by the method.
 */
const puts = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter(
    (request) =>
      request.method === 'PUT' &&
      request.url.pathname.endsWith(personApi.personMessage.replace(/^.*api\/v1\//, '')),
  )

const mountEditor = (component: unknown, props: Record<string, unknown>) =>
  mountKit(component as never, {
    props: { value: true, ...props },
    state: signedInState(),
    attachTo: document.body,
  })

describe('the paged choosers', () => {
  // Both cases serve a single row, so only the record count can make the difference. With pages of
  // 20, a count of 20 is used up by page 1, while 21 leaves one record for page 2.
  it.each([
    [20, true],
    [21, false],
  ])('should end the list after page 1 at a record count of %i: %s', async (recordCount, ended) => {
    server.use(
      http.get(route(PERSON_EDIT.majorPositions), () =>
        ok({ items: [{ id: 'p1', name: '研发岗', organizationName: '研发中心' }], recordCount }),
      ),
    )
    const { vm, wrapper } = await mountEditor(EditMajoyPosition, { textVal: 'p1', companyId: 'org-demo' })
    expect(vm.loadMoreNot).toBe(ended)
    expect(wrapper.find('.edit-choice-row.chosen').text()).toContain('归属部门：研发中心')
  })

  it('should keep the rows of every page, page 1 replacing them', async () => {
    const { vm } = await mountEditor(EditMajoyPosition, { textVal: '', companyId: 'org-demo' })
    // The default mock data holds 25 positions: 20 on page 1 and 5 on page 2, which ends the list.
    expect(vm.dataList).toHaveLength(20)
    await vm.loadMore()
    expect(vm.dataList).toHaveLength(25)
    expect(vm.loadMoreNot).toBe(true)
    // A pull-down reads page 1 again and replaces the rows, so 20 remain rather than 45.
    await vm.loadTop()
    expect(vm.dataList).toHaveLength(20)
  })

  it('should keep the rows after a failed pull-down, and go on after them: no page listed twice', async () => {
    // 45 positions make pages of 20, 20 and 5, which leaves a third page to ask for after the
    // failed pull-down.
    const positions = Array.from({ length: 45 }, (_, i) => ({ id: 'p' + i, name: '岗位' + i }))
    const serve = () =>
      server.use(
        http.get(route(PERSON_EDIT.majorPositions), ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page'))
          // Page 3, for example, slices from 40 to 60 and gets the last 5 positions.
          return ok({ items: positions.slice((page - 1) * 20, page * 20), recordCount: positions.length })
        }),
      )
    serve()
    const { vm } = await mountEditor(EditMajoyPosition, { textVal: '', companyId: 'org-demo' })
    await vm.loadMore()
    const ids = () => vm.dataList.map((row: { id: string }) => row.id)
    expect(ids()).toEqual(positions.slice(0, 40).map((row) => row.id))

    // A handler added later is asked first, so this failure covers the one from `serve`.
    server.use(http.get(route(PERSON_EDIT.majorPositions), () => fail(500, 500, '服务异常')))
    await vm.loadTop()
    expect(ids()).toEqual(positions.slice(0, 40).map((row) => row.id))

    // The reset removes the positions handler along with the failing one, so `serve` has to run
    // again.
    server.resetHandlers()
    serve()
    // The next page has to be 3. Had the failed pull-down set the page count back to 1, this would
    // fetch page 2 and list positions 20 to 39 twice.
    await vm.loadMore()
    expect(ids()).toEqual(positions.map((row) => row.id))
    expect(vm.loadMoreNot).toBe(true)
  })

  // 25 positions: page 2 is the last, and short
  it.each([
    ['further page', false, '2', 25],
    ['pull-down at the end of the list', true, '1', 20],
  ])('should keep the rows after a failed %s, with a retry of that page at the end', async (_case, pulled, retried, after) => {
    const { vm, wrapper } = await mountEditor(EditMajoyPosition, { textVal: '', companyId: 'org-demo' })
    const ids = () => wrapper.findAll('.edit-choice-name').map((name: { text(): string }) => name.text())
    // The pull-down case first loads all 25 rows, so its failure happens with the list already at
    // its end. The other case fails while asking for page 2.
    if (pulled) await vm.loadMore()
    await flushPromises()
    const shown = ids()
    // With `once` the failure answers a single request, and the retry below reaches the default
    // data again.
    server.use(http.get(route(PERSON_EDIT.majorPositions), () => fail(500, 500, '服务异常'), { once: true }))
    await (pulled ? vm.loadTop() : vm.loadMore())
    await flushPromises()
    expect(ids()).toEqual(shown)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)

    // Watching begins after the failed request, so only the page asked for by the retry is
    // counted.
    const seen = watchRequests()
    await wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname.endsWith(PERSON_EDIT.majorPositions))
    expect(asked.map((request) => request.url.searchParams.get('page'))).toEqual([retried])
    expect(ids()).toHaveLength(after)
    // Comparing the number of distinct names with the number of rows shows that the retried page
    // was not added beside rows it should replace.
    expect(new Set(ids()).size).toBe(after)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  }) // prettier-ignore

  it('should drop a later page that answers after a pull-down began the list again', async () => {
    const { vm } = await mountEditor(EditMajoyPosition, { textVal: '', companyId: 'org-demo' })
    let release: () => void = () => undefined
    const held = new Promise<void>((done) => (release = done))
    server.use(
      http.get(route(PERSON_EDIT.majorPositions), async ({ request }) => {
        // Page 2 waits here until `release` is called, while other pages pass at once. Returning
        // nothing hands the request on to the next matching handler, which gives the real rows.
        if (new URL(request.url).searchParams.get('page') === '2') await held
      }),
    )
    // Deliberately not awaited: page 2 has to be under way when the pull-down starts, and its
    // answer is held, so awaiting it here would never end.
    const late = vm.loadMore()
    await vm.loadTop()
    release()
    await late
    await flushPromises()
    // Were the late answer accepted, there would be 25 rows and the list would count as ended.
    // `loading` is checked too, because a dropped answer must not leave the list busy and block
    // further pages.
    expect(vm.dataList).toHaveLength(20)
    expect(vm.loadMoreNot).toBe(false)
    expect(vm.loading).toBe(false)
  })

  it('should say a failed first read with a retry, which brings the positions', async () => {
    server.use(http.get(route(PERSON_EDIT.majorPositions), () => fail(500, 500, '服务异常'), { once: true }))
    const { wrapper } = await mountEditor(EditMajoyPosition, { textVal: '', companyId: 'org-demo' })
    await flushPromises()
    // With no rows to keep, the failure takes the place of the list, unlike a failed later page,
    // which shows its retry below the rows.
    expect(wrapper.find('.edit-choice-row').exists()).toBe(false)
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.edit-choice-row')).toHaveLength(20))
    expect(wrapper.find('.status-retry').exists()).toBe(false)
  })

  it('should show the header alone without positions and still send the current one', async () => {
    server.use(http.get(route(PERSON_EDIT.majorPositions), () => ok({ items: [], recordCount: 0 })))
    const seen = watchRequests()
    const { wrapper } = await mountEditor(EditMajoyPosition, { textVal: 'pos-02', companyId: 'org-empty' })
    expect(wrapper.find('.edit-choice-list').exists()).toBe(false)
    // An empty answer counts neither as an error nor as a list worth an empty notice, so none of
    // the three states may show.
    expect(wrapper.find('.status-notDatas, .status-loadError, .status-loading').exists()).toBe(false)
    await wrapper.find('.person-edit-ok').trigger('click')
    // The position the editor was opened with is sent although no row could be tapped. The body is
    // form-encoded text, not JSON.
    await vi.waitFor(() =>
      expect(puts(seen).map((request) => request.body)).toEqual(['majorPositionId=pos-02']),
    )
    await vi.waitFor(() => expect(wrapper.emitted('submitted')).toBeTruthy())
  })
})

describe('the account editor', () => {
  // The check returns a text key, or an empty string when the account is acceptable. Blanks, @ and
  // Chinese characters are refused, but full-width marks such as ！ and 【】 pass.
  it.each([
    ['', 'personStrings.editAccountEmpty'],
    ['chen xiao', 'personStrings.editAccountChars'],
    ['chen@xiao', 'personStrings.editAccountChars'],
    ['陈晓', 'personStrings.editAccountChars'],
    ['Chen_01！【x】', ''],
    ['a{b}:c?d=e|f"g\'h`i', ''],
  ])('should say %j is refused with %j', (account, warning) => {
    expect(accountWarning(account)).toBe(warning)
  })

  it('should hand the current account over as not sendable, and take no 21st character', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountEditor(EditAccount, { textVal: 'demo' })
    // The length limit is tested through the attribute because `maxlength` restricts typing only;
    // a value set by script, as `setValue` does, is not cut.
    expect(wrapper.find('.edit-account-input').attributes('maxlength')).toBe('20')
    await wrapper.find('.person-edit-ok').trigger('click')
    await flushPromises()
    // An unchanged account is not an error: the tap gives no hint and sends nothing, and the
    // button does not take its sendable look.
    expect(wrapper.find('.person-edit-ok').classes()).not.toContain('onsubmit')
    expect(wrapper.find('.person-edit-hint').exists()).toBe(false)
    expect(puts(seen)).toHaveLength(0)
    await wrapper.find('.edit-account-input').setValue('chen@xiao')
    await wrapper.find('.person-edit-ok').trigger('click')
    // the warning names fewer marks than the check accepts
    expect(wrapper.find('.person-edit-hint').text()).toBe(
      '账号 仅支持英文、数字、及部分特殊符号(~!#$%^&*()_+,./;[]/*-)',
    )
    await wrapper.find('.edit-account-input').setValue('')
    await wrapper.find('.person-edit-ok').trigger('click')
    expect(wrapper.find('.person-edit-hint').text()).toBe('帐号不能为空')
    // Counted over all three taps: the unchanged, the invalid and the empty account must each stop
    // before a request.
    expect(puts(seen)).toHaveLength(0)
  })

  it('should say a refusal the server gives without a known code', async () => {
    // The answer is built by hand to pair a 400 status with an error code the editor does not
    // know. The toast looked for is the general one, and the editor stays open so the member can
    // try another account.
    server.use(
      http.put(
        route(personApi.personMessage),
        () =>
          new Response(JSON.stringify({ errorCode: 'X-1', message: '账号已锁定' }), {
            status: 400,
            headers: { 'content-type': 'application/json' },
          }),
      ),
    )
    const { wrapper } = await mountEditor(EditAccount, { textVal: 'demo' })
    await wrapper.find('.edit-account-input').setValue('chenxiao')
    await wrapper.find('.person-edit-ok').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('保存失败'))
    expect(wrapper.find('.edit-account').exists()).toBe(true)
  })
})

describe('the department chooser', () => {
  it("should open the member's level, go down by a tap and cut the breadcrumb at a tapped entry", async () => {
    // Faking the timeouts lets the test run out the breadcrumb's scroll delay by `MUNE_SCROLL_MS`
    // instead of waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, vm } = await mountEditor(EditRoot, { textVal: 'org-rd-web' })
    // From the department's id alone the editor builds the whole path down from the top, which
    // becomes the breadcrumb.
    await vi.waitFor(() =>
      expect(vm.muneList.map((entry: { id: string }) => entry.id)).toEqual([
        'org-demo',
        'org-rd',
        'org-rd-web',
      ]),
    )
    expect(vm.onMuneId).toBe('org-rd-web')
    // The spy is set on the mounted element before the tap, since the scroll call comes only after
    // the delay.
    const scrolled = vi.fn()
    ;(wrapper.find('#rootMuneScrollId').element as HTMLElement).scrollTo = scrolled
    // Entry 1 is org-rd, so the breadcrumb is cut from three entries to two and the departments
    // under org-rd are listed.
    await wrapper.findAll('.edit-root-mune-entry')[1].trigger('click')
    vi.advanceTimersByTime(MUNE_SCROLL_MS)
    expect(scrolled).toHaveBeenCalledWith({ left: 15000 })
    await vi.waitFor(() => expect(wrapper.findAll('.edit-root-row').length).toBe(3))
    expect(vm.muneList).toHaveLength(2)
    expect(vm.onItemId).toBe('org-rd')
    // a department without departments under it is chosen and nothing else changes
    await wrapper
      .findAll('.edit-root-row')
      .find((row: { text(): string }) => row.text() === '后端开发部')!
      .trigger('click')
    // `onItemId` is the chosen department and `onMuneId` the one whose level is open. They differ
    // here because a department with nothing below it can be chosen but not entered.
    expect([vm.onItemId, vm.onMuneId, vm.muneList.length]).toEqual(['org-rd-server', 'org-rd', 2])
    await wrapper.findAll('.edit-root-mune-entry')[0].trigger('click')
    await vi.waitFor(() =>
      expect(wrapper.findAll('.edit-root-row').map((row: { text(): string }) => row.text())).toEqual([
        '研发中心',
        '销售中心',
      ]),
    )
    // This department has others below it, so one tap both chooses it and opens its level, adding
    // a breadcrumb entry at depth 2.
    await wrapper.findAll('.edit-root-row')[1].trigger('click')
    await flushPromises()
    expect(vm.muneList.map((entry: { id: string; depth: number }) => [entry.id, entry.depth])).toEqual([
      ['org-demo', 1],
      ['org-sales', 2],
    ])
    expect(vm.onItemId).toBe('org-sales')
  })

  it('should say a level that did not load, keep what it holds, and load it on the retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, vm } = await mountEditor(EditRoot, { textVal: 'org-rd-web' })
    await vi.waitFor(() => expect(vm.muneList).toHaveLength(3))
    // Going up to the top level first puts org-sales among the rows, so that the failing step is a
    // move down.
    await wrapper.findAll('.edit-root-mune-entry')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.edit-root-row')).toHaveLength(2))
    // The handler reads the flag at each request and passes the request on when it is false, so
    // the server recovers without a reset of its handlers.
    let failing = true
    server.use(
      http.get(route(PERSON_EDIT.allFind), () => (failing ? fail(500, 'busy', '服务忙') : undefined)),
    )
    await wrapper.findAll('.edit-root-row')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.edit-root-failed').exists()).toBe(true))
    // The rows of the level above stay in place beside the failure notice, which leaves the member
    // something to tap.
    expect(wrapper.findAll('.edit-root-row').map((row: { text(): string }) => row.text())).toEqual([
      '研发中心',
      '销售中心',
    ])
    failing = false
    await wrapper.find('.edit-root-retry').trigger('click')
    await vi.waitFor(() =>
      expect(wrapper.findAll('.edit-root-row').map((row: { text(): string }) => row.text())).toContain(
        '华东销售部',
      ),
    )
    expect(wrapper.find('.edit-root-failed').exists()).toBe(false)
    // The retry has to repeat the move to org-sales, the level that failed, and not reload the one
    // still shown.
    expect(vm.onMuneId).toBe('org-sales')
  })
})

describe('the study declaration page', () => {
  it('should save an empty declaration as a single blank and go back', async () => {
    const seen = watchRequests()
    const kit = testStore(signedInState())
    const router = testRouter(personRoutes)
    // The profile page is visited first so that the history has an entry to go back to after
    // saving.
    await router.push('/profile/center')
    // opened by its address, the page reads the member's declaration before it saves anything
    const held = holdAnswers('get', indexApi.homeUserUrl)
    const { wrapper } = await mountAt('/profile/summary', { store: kit.store, router })
    const text = wrapper.find('.profile-summary-text')
    expect(text.attributes('maxlength')).toBe('200')
    // The member's declaration has not arrived yet, so the field is still empty. Saving now would
    // overwrite the stored text with a blank, and the tap must therefore send nothing.
    await wrapper.find('.profile-summary-done').trigger('click')
    await flushPromises()
    expect(puts(seen)).toHaveLength(0)
    held.release()
    await vi.waitFor(() => expect((text.element as HTMLTextAreaElement).value).toBe('专注移动端体验'))
    await text.setValue('')
    await wrapper.find('.profile-summary-done').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/center'))
    // The emptied text goes out as one space, which form encoding writes as a plus sign.
    await vi.waitFor(() => expect(puts(seen).map((request) => request.body)).toEqual(['summary=+']))
    expect(await toastTexts()).toContain('保存成功')
  })
})
