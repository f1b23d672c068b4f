/*
 * Drives the creation page whole, from typed fields to stored live, against the mock server, whose
 * `DEMO_LIVES` the tests read back to see what was really saved. Most tests enter through
 * `creationPage`, which opens the live list first and then the form, so that there is a page to
 * fall back to; its `submit` fills the form, confirms the start picker and sends it. The links,
 * keys and messages come after further requests, so they are waited for rather than read at once.
 * The last test calls the page's share method directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { DEMO_LIVES, liveById, viewerKeyOf } from '../../../../mock/fixtures/live'
import { LIVE } from '@/api/live'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { openPage, signedInState, toastTexts, unmountAll } from '@/test/kit'
import routes from '../routes'

// the pages are compiled on first import: not inside the first test's time
beforeAll(async () => {
  await Promise.all([import('./GenseeCreate.vue'), import('../list/GenseeList.vue')])
}, 60_000)

afterEach(() => {
  unmountAll()
  // The share message test puts a fake plugin on `window`; left there, it would change what later
  // tests see.
  delete (window as { Wechat?: unknown }).Wechat
})

/**
 * A field left out is not touched, which differs from an empty text: `submit` compares with
 * undefined, so '' would still be typed in.
 */
interface Fields {
  subject?: string
  length?: string
  outside?: boolean
}

/** The creation page of a signed-in member, entered from the live list; `submit` answers the form. */
async function creationPage(path = '/activity/gensee-create/add') {
  const page = await openPage(routes, '/activity/gensee-list', signedInState())
  // A rejected navigation must not end the test here: the missing-live test goes on to check the
  // toast and the address that remains.
  await page.router.push(path).catch(() => undefined)
  await flushPromises()
  const { wrapper } = page
  const submit = async (fields: Fields) => {
    if (fields.subject !== undefined)
      await wrapper.find('.gensee-create-subject input').setValue(fields.subject)
    if (fields.length !== undefined) await wrapper.find('.gensee-create-length input').setValue(fields.length)
    // The click flips the switch, and a new form starts with outside viewers off, so one click
    // turns them on.
    if (fields.outside) await wrapper.find('.gensee-create-outside').trigger('click')
    // the picker starts at the current minute
    await wrapper.find('.gensee-create-start').trigger('click')
    // The picker's confirm button must be rendered before the click; it is looked up in the whole
    // document, not in the wrapper.
    await flushPromises()
    ;(document.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement).click()
    // The confirmed start has to reach the form before the submit, or the start time check would
    // stop it.
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { ...page, submit }
}

describe('the creation page', () => {
  it('should create the live, give both invitations with the key and keep the live in the lists', async () => {
    const page = await creationPage()
    const { wrapper } = page
    await page.submit({ subject: '新品发布会_2024', length: '45', outside: true })
    // The key shows only after the live is created, its links are built and the viewer join
    // address has answered.
    await vi.waitFor(() => expect(wrapper.find('.gensee-links-key').exists()).toBe(true), { timeout: 5000 })

    const live = DEMO_LIVES.find((item) => item.subject === '新品发布会_2024')!
    // The start is the current minute and the expected status is 2; the edit test, with a start in
    // 2030, expects 1.
    expect(liveById(live.id)).toMatchObject({ viewPersonExternal: 1, estimateDuration: 45, status: 2 })
    // The join id is the part after "_" in the join address's `id`, and here it has to equal the
    // live's own id.
    expect(wrapper.find('.gensee-links-outside').text()).toContain(
      '/#/activity/gensee-share/' + live.id + '?genseeflag=1&shareFrom=outside&joinId=' + live.id,
    )
    expect(wrapper.find('.gensee-links-key').text()).toContain(viewerKeyOf(live))
    expect(wrapper.find('.gensee-links-inside').text()).not.toContain('shareFrom=outside')
    // `getLinks` raises the mask for the join address request and must take it down again on
    // success and on failure.
    expect(page.mask().down).toBe(true)

    const copied = vi.fn().mockResolvedValue(undefined)
    // A plain assignment to `navigator.clipboard` may be refused, so the property is defined;
    // `configurable` lets it be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copied }, configurable: true })
    await wrapper.find('.copy-btn-out').trigger('click')
    expect(await toastTexts()).toContain('复制成功')
    // The outside button copies the whole outside text, so both the key and the join id must be in
    // it.
    expect(copied.mock.calls[0][0]).toContain(viewerKeyOf(live))
    expect(copied.mock.calls[0][0]).toContain('joinId=' + live.id)

    const listed = await page.store.dispatch('getGenseeLoadTop', { page: 1, pageSize: 100, searchStatus: 0 })
    expect(listed.items.map((item: { id?: unknown }) => item.id)).toContain(live.id)
  })

  // The hyphen fails the character pattern. "0" is a number but not above 0, so it gets the
  // message about the size, not the one about the input.
  it.each([
    ['a name with a hyphen', { subject: '季度-复盘', length: '30' }, '直播名称只能输入中文字母数字下划线'],
    ['a length of 0', { subject: '季度复盘', length: '0' }, '预计时长必须大于0'],
  ])('should send nothing for %s', async (_case, fields, message) => {
    const page = await creationPage()
    const before = DEMO_LIVES.length
    await page.submit(fields)
    expect(await toastTexts()).toContain(message)
    // The mock adds created lives to this list, so an unchanged length shows that no creation got
    // through.
    expect(DEMO_LIVES.length).toBe(before)
  })

  it('should name a taken name and keep the form for another try', async () => {
    const page = await creationPage()
    // The name is taken from a stored live, so the form's own checks let it pass and the refusal
    // has to come from the server.
    await page.submit({ subject: DEMO_LIVES[1].subject, length: '30' })
    await vi.waitFor(async () => expect(await toastTexts()).toContain('直播名称在系统内已存在，不允许重名'), {
      timeout: 5000,
    })
    const subject = page.wrapper.find('.gensee-create-subject input').element as HTMLInputElement
    expect(subject.value).toBe(DEMO_LIVES[1].subject)
    expect(page.mask().down).toBe(true)
  })

  it('should keep the user where they were when the live to edit does not exist', async () => {
    const page = await creationPage('/activity/gensee-create/edit/live-none')
    expect(await toastTexts()).toContain('直播不存在或已被删除')
    expect(page.router.currentRoute.value.path).toBe('/activity/gensee-list')
  })

  it('should open the own lives instead when the live to edit does not exist on an address opened cold', async () => {
    // No list is opened before this address, unlike in `creationPage`, so there is no earlier page
    // to stay on.
    const page = await openPage(routes, '/activity/gensee-create/edit/live-none', signedInState())
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/live/manage'), {
      timeout: 5000,
    })
    expect(await toastTexts()).toContain('直播不存在或已被删除')
  })

  it('should fill the form from an own live and save the change under its id', async () => {
    const page = await creationPage('/activity/gensee-list')
    // The live is made through the store, not the form, which gives it a known start and
    // `isDisplaySystem` 0, a value the form's fields do not offer here.
    const created = await page.store.dispatch('establishGensee', {
      subject: '原来的名字',
      startTime: '2030-05-01 09:30',
      estimateDuration: 30,
      viewPerson: 1,
      viewPersonExternal: 0,
      isDisplaySystem: 0,
    })
    await page.router.push('/activity/gensee-create/edit/' + created.id)
    await flushPromises()
    const subject = page.wrapper.find('.gensee-create-subject input')
    expect((subject.element as HTMLInputElement).value).toBe('原来的名字')
    const start = page.wrapper.find('.gensee-create-start input').element as HTMLInputElement
    expect(start.value).toBe('2030-05-01 09:30')
    await subject.setValue('改过的名字')
    await page.wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(page.wrapper.find('.gensee-links').exists()).toBe(true), { timeout: 5000 })
    // The edit changes the name alone; `isDisplaySystem` has to survive the save, or the live
    // would turn up in the lists.
    expect(liveById(created.id)).toMatchObject({ subject: '改过的名字', isDisplaySystem: 0, status: 1 })
    // kept out of the system: the lists do not show it
    const listed = await page.store.dispatch('getGenseeLoadTop', { page: 1, pageSize: 100, searchStatus: 0 })
    expect(listed.items.map((item: { id?: unknown }) => item.id)).not.toContain(created.id)
  })

  it('should leave the outside link without join id and key when the viewer join address fails', async () => {
    // Only the viewer join address fails; the creation itself succeeds, so the page still reaches
    // its links.
    server.use(http.get(route(LIVE.attendeeJoinUrl), () => fail(500, 'down', '服务不可用')))
    const page = await creationPage()
    await page.submit({ subject: '无密钥直播', length: '30' })
    await vi.waitFor(() => expect(page.wrapper.find('.gensee-links-retry').exists()).toBe(true), {
      timeout: 5000,
    })
    // The outside link is set before the failing request and the join id is added after it, so the
    // link is shown without one.
    expect(page.wrapper.find('.gensee-links-outside').text()).not.toContain('joinId=')
    expect(page.wrapper.find('.copy-btn-out').attributes('disabled')).toBeDefined()
    expect(page.mask().down).toBe(true)
  })

  it('should copy through the native pasteboard inside the iOS shell', async () => {
    const shell = installFakeShell({ platform: 'ios' })
    const page = await creationPage()
    await page.submit({ subject: '苹果壳里的直播', length: '30' })
    // The button is disabled until the invitation text is ready; a click before that would copy
    // nothing.
    await vi.waitFor(() => expect(page.wrapper.find('.copy-btn-in').attributes('disabled')).toBeUndefined(), {
      timeout: 5000,
    })
    await page.wrapper.find('.copy-btn-in').trigger('click')
    // The toast depends on the native call's answer, which the fake shell delivers on `flush`.
    await shell.flush()
    expect(await toastTexts()).toContain('复制成功')
    const [call] = shell.callsOf('Utils.pasteboardSet')
    expect(String((call.args as unknown[])[0])).toContain('苹果壳里的直播')
    expect(String((call.args as unknown[])[0])).not.toContain('shareFrom=outside')
  })

  it('should offer a share message only with the WeChat plugin', async () => {
    const page = await creationPage()
    const vm = page.wrapper.findComponent({ name: 'createGensee' }).vm as unknown as {
      shareMessage(link: string): Record<string, unknown>
      form: { subject: string }
      submitResult: { id: string }
    }
    vm.form.subject = '分享直播'
    vm.submitResult.id = 'live-9'
    // Without `window.Wechat` the message is an empty object, even though the live's name and id
    // are set.
    expect(vm.shareMessage('https://x.test/a')).toEqual({})
    ;(window as { Wechat?: unknown }).Wechat = { Type: { WEBPAGE: 7 } }
    // The title is the translated prefix followed by the subject. The description was left empty,
    // so the default text stands in, and media type 7 is the fake plugin's own `WEBPAGE` value.
    expect(vm.shareMessage('https://x.test/a')).toMatchObject({
      title: '邀请您参加直播分享直播',
      id: 'live-9',
      description: '一起来学习吧',
      businessType: 4,
      media: { type: 7, webpageUrl: 'https://x.test/a' },
    })
  })
})
