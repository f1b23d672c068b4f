/*
 * Drives the first-login screen as a member would: mount it, tap, then compare the toasts, the
 * store and the requests sent. openCheckout signs a demo member in and waits for the first load;
 * watchRequests starts after that, so its list holds what the taps send and not the loading. Cases
 * that need other answers register a handler before the request is made. The portrait cases add a
 * fake native shell with queued answers, and two helpers exported by the component are called
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { HttpResponse, http, ok, route } from '../../../mock/handlers/util'
import { indexApi } from '@/api/home'
import { personApi } from '@/api/profile'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { encrypt } from '@/commons/utils/crypto'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { loadLanguage } from '@/lang'
import personCheckout, { androidUploadRecord, portraitAddress } from './personCheckout.vue'

// The first-login completion on the client's store and the demo server, as the new member zhouning meets it.

let shell: FakeShell | undefined
/**
 * Filled by openCheckout and emptied after each case, so a screen is unmounted even when its case
 * fails halfway or opens two of them.
 */
const mounted: { unmount(): void }[] = []

afterEach(() => {
  shell?.uninstall()
  shell = undefined
  stopWatchingRequests()
  while (mounted.length) mounted.pop()?.unmount()
})

async function openCheckout(userId = 'u-demo-003', locale = 'zh') {
  // root.loaded starts as true so that the portrait case can see it turn false.
  const kit = await mountKit(personCheckout, { state: signedInState(userId), root: { loaded: true }, locale })
  mounted.push(kit.wrapper)
  await flushPromises()
  // Matches the exact text, and nth picks among topics of the same name, counted from 0. The
  // lookup runs anew on each call, so a tap uses the elements as last drawn.
  const topic = (name: string, nth = 0) =>
    kit.wrapper.findAll('.person-topic').filter((t: { text(): string }) => t.text() === name)[nth]
  return { ...kit, topic }
}

const chosen = (wrapper: Awaited<ReturnType<typeof openCheckout>>['wrapper']) =>
  wrapper.findAll('.person-topic-chosen').map((element: { text(): string }) => element.text())

describe('first-login completion', () => {
  it('should show the member and the first page of topics', async () => {
    const { wrapper } = await openCheckout()
    expect(wrapper.find('.person-field-name .person-field-value').text()).toBe('周宁')
    expect(wrapper.find('.person-field-job .person-field-value').text()).toBe('销售专员')
    // no gender, no position: the rows say so
    expect(wrapper.find('.person-field-sex .person-field-value').text()).toBe('未填写')
    expect(wrapper.findAll('.person-topic')).toHaveLength(10)
  })

  it.each([
    ['zh', '女'],
    ['en', 'Female'],
  ])("should open the gender editor with the member's gender marked (%s)", async (locale, label) => {
    // Loaded before mounting, so that the first render already has the texts of the language.
    await loadLanguage(locale)
    const { wrapper } = await openCheckout('u-demo-001', locale)
    expect(wrapper.find('.person-field-sex .person-field-value').text()).toBe(label)
    await wrapper.find('.person-field-sex').trigger('click')
    expect(wrapper.find('.person-edit-chosen').text()).toBe(label)
    expect(wrapper.find('.person-edit-ok').classes()).toContain('onsubmit')
  })

  it('should refuse an 11th topic, and take one again after another was dropped', async () => {
    server.use(
      http.get(route(indexApi.homeTopicList_URL), () =>
        ok({ items: Array.from({ length: 11 }, (_, i) => ({ id: 't' + i, name: '话题' + i })) }),
      ),
    )
    const { wrapper, topic } = await openCheckout()
    // Topics 0 to 9 fill the limit of ten, so the tap on topic 10 brings the toast and the count
    // stays at ten. Dropping topic 3 leaves nine, and topic 10 then fits.
    for (let i = 0; i < 10; i += 1) await topic('话题' + i).trigger('click')
    await topic('话题10').trigger('click')
    expect(await toastTexts()).toContain('最多只能选择10个话题')
    expect(chosen(wrapper)).toHaveLength(10)
    await topic('话题3').trigger('click')
    await topic('话题10').trigger('click')
    expect(chosen(wrapper)).toContain('话题10')
    expect(chosen(wrapper)).not.toContain('话题3')
  })

  // topics were told apart by name, so a second one of the same name dropped the first
  it('should tell two topics of the same name apart', async () => {
    // Indexes 4 and 9 share a name and differ only in id, so the ids t4 and t9 in the request
    // prove that both were kept.
    server.use(
      http.get(route(indexApi.homeTopicList_URL), () =>
        ok({
          items: Array.from({ length: 12 }, (_, i) => ({
            id: 't' + i,
            name: i === 4 || i === 9 ? '安全生产' : '话题' + i,
          })),
        }),
      ),
    )
    const { wrapper, topic, store } = await openCheckout()
    const seen = watchRequests()
    await topic('安全生产', 0).trigger('click')
    await topic('安全生产', 1).trigger('click')
    expect(chosen(wrapper)).toEqual(['安全生产', '安全生产'])
    await wrapper.find('.person-checkout-save').trigger('click')
    await flushPromises()
    const follow = seen.find((request) => request.url.pathname === '/' + indexApi.homeTopicFollowUrl)
    // The body is filled in after the request is recorded, so it is polled until it is no longer
    // ''. If no request matched, follow is undefined and passes this wait; the next line then
    // fails on null.
    await vi.waitFor(() => expect(follow?.body).not.toBe(''))
    expect(new URLSearchParams(follow?.body).get('topicIds')).toBe('t4,t9')
    expect(store.state.home.homeUserOpen).toBe(true)
  })

  it('should mark the first login done when skipped, sending no topics, and lower every mask it raised', async () => {
    const { wrapper, store } = await openCheckout()
    const seen = watchRequests()
    await wrapper.find('.person-checkout-skip').trigger('click')
    await flushPromises()
    // Compares the whole list rather than searching it, so a topics request sent along with the
    // skip would fail the case.
    expect(seen.map((request) => request.url.pathname)).toEqual(['/' + indexApi.homeSetFirstUrl])
    expect(store.state.home.homeUserOpen).toBe(true)
    expect(store.state.maskCount).toBe(0)
    expect(await toastTexts()).toContain('信息保存成功')
  })

  it('should save with no topic as an empty list', async () => {
    const { wrapper, store } = await openCheckout()
    const seen = watchRequests()
    await wrapper.find('.person-checkout-save').trigger('click')
    await flushPromises()
    const follow = seen.find((request) => request.url.pathname === '/' + indexApi.homeTopicFollowUrl)
    await vi.waitFor(() => expect(follow?.body).not.toBe(''))
    // get returns null for a missing parameter, so '' shows that topicIds is sent with nothing in
    // it, not left out.
    expect(new URLSearchParams(follow?.body).get('topicIds')).toBe('')
    expect(store.state.home.homeUserOpen).toBe(true)
  })

  it.each([
    ['the topics', indexApi.homeTopicFollowUrl, '话题保存失败'],
    ['the first login', indexApi.homeSetFirstUrl, '保存失败，请重试'],
  ])('should say so and stay when %s cannot be saved', async (_case, path, message) => {
    // Fails one of the two saving requests at network level, with no status or body to read. The
    // toast tells which step failed.
    server.use(http.post(route(path), () => HttpResponse.error()))
    const { wrapper, store } = await openCheckout()
    await wrapper.find('.person-checkout-save').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain(message)
    expect(store.state.home.homeUserOpen).toBe(false)
    // The mask has to come down on the failing path too, or it would cover the screen the member
    // still needs.
    expect(store.state.maskCount).toBe(0)
  })

  it('should open the certificate number only after a type, with the stored number, and nothing for a shown field', async () => {
    const { wrapper, vm } = await openCheckout()
    // This member has no certificate type yet, so the tap ends in a toast. The job row just shows
    // its value, and tapping it leaves the editor closed as well.
    await wrapper.find('.person-field-credentialValue').trigger('click')
    expect(await toastTexts()).toContain('请先选择证件类型')
    expect(vm.editbool).toBe(false)
    await wrapper.find('.person-field-job').trigger('click')
    expect(vm.editbool).toBe(false)

    const member = await openCheckout('u-demo-001')
    // Called directly with a text unlike the stored number, to show that the editor is filled from
    // the member's data and not from what the row displayed.
    member.vm.fieldClick('editCredentialsNumber', true, 'whatever was tapped')
    await flushPromises()
    expect(member.vm.textVal).toBe('110101199003071234')
    expect(member.vm.editCredentialType).toBe('c-id')
    expect(member.wrapper.find('.edit-credentials-number-input').exists()).toBe(true)
  })

  it('should reload the member after an editor saved', async () => {
    const { wrapper } = await openCheckout()
    await wrapper.find('.person-field-name').trigger('click')
    await wrapper.find('.edit-name-input').setValue('周宁宁')
    await wrapper.find('.person-edit-ok').trigger('click')
    await flushPromises()
    expect(wrapper.find('.edit-name-input').exists()).toBe(false)
    // The editor is gone by now, so the new name is read from the row, which the reload has drawn
    // again.
    expect(wrapper.find('.person-field-name .person-field-value').text()).toBe('周宁宁')
  })

  it('should set loadEnd for an empty first page of topics', async () => {
    server.use(http.get(route(indexApi.homeTopicList_URL), () => ok({ items: [] })))
    const { wrapper, vm } = await openCheckout()
    // An empty page marks the end of the topics, even when it is the first one.
    expect(vm.loadEnd).toBe(true)
    expect(wrapper.find('.person-topics-empty').exists()).toBe(true)
  })
})

describe('first-login portrait', () => {
  it('should show the Android upload at once and save it', async () => {
    // openMedia answers twice: a short first reply, then the upload as JSON text holding a list
    // within a list. The iOS case below gets its record as a plain object instead.
    shell = installFakeShell({
      platform: 'android',
      answers: {
        'AndUtilPlugin.openMedia': {
          sequence: [
            { ok: '1' },
            { ok: JSON.stringify([[{ id: 'f-9', path: 'up/p.png', thumbnailPath: 'up/t.png' }]]) },
          ],
        },
      },
    })
    const { wrapper, store, root } = await openCheckout()
    const seen = watchRequests()
    await wrapper.find('.person-field-avatar').trigger('click')
    // The save starts from the shell's answer, so the shell is flushed first and the promises of
    // the request after it.
    await shell.flush()
    await flushPromises()
    expect(root.loaded).toBe(false)
    expect(wrapper.vm.imageURL).toBe('up/t.png')
    const save = seen.find((request) => request.url.pathname === '/' + personApi.personMessage)
    await vi.waitFor(() => expect(save?.body).not.toBe(''))
    // The record is split: its id f-9 is what gets saved, while its thumbnail up/t.png is what the
    // screen and the store show.
    expect(Object.fromEntries(new URLSearchParams(save?.body))).toEqual({ headPortrait: 'f-9', summary: '' })
    expect(store.state.home.homeUserDatas?.memberDetail?.thumbnailPath).toBe('up/t.png')
    expect(store.state.maskCount).toBe(0)
  })

  // a refused save left the new portrait shown, as if it were saved
  it('should put the old portrait back and say so when the save is refused', async () => {
    // Only the saving request is refused. The picker still delivers up/new.png, so there is a new
    // portrait to take back.
    server.use(
      http.put(route(personApi.personMessage), () => HttpResponse.json({ errorCode: 500 }, { status: 500 })),
    )
    shell = installFakeShell({
      platform: 'ios',
      answers: { 'Utils.openMedia': { sequence: [{ ok: '0' }, { ok: { id: 'f-1', path: 'up/new.png' } }] } },
    })
    const { wrapper, store } = await openCheckout('u-demo-001')
    await wrapper.find('.person-field-avatar').trigger('click')
    await shell.flush()
    await flushPromises()
    expect(await toastTexts()).toContain('头像保存失败，已恢复原头像')
    expect(wrapper.vm.imageURL).toBe('')
    expect(store.state.maskCount).toBe(0)
  })

  it('should say the picker is unavailable in a browser', async () => {
    // No fake shell is installed in this case, so the screen finds no native picker.
    const { wrapper } = await openCheckout()
    await wrapper.find('.person-field-avatar').trigger('click')
    expect(await toastTexts()).toContain('当前设备不支持选择图片')
  })

  // The two flags are preferThumbnail and cloud. The same record gives p.png without the first and
  // t.png with it; a record lacking a thumbnail falls back to its path. With cloud set, the path
  // is decrypted and the source and configId are appended, giving
  // cloud/p.png?source=2&configId=cfg-7.
  it.each([
    [
      'the iOS record uses its path',
      { id: '1', path: 'p.png', thumbnailPath: 't.png' },
      false,
      false,
      'p.png',
    ],
    [
      'an Android record prefers the thumbnail',
      { id: '1', path: 'p.png', thumbnailPath: 't.png' },
      true,
      false,
      't.png',
    ],
    ['an Android record without one uses its path', { id: '1', path: 'p.png' }, true, false, 'p.png'],
    [
      'the file cloud decrypts and names its configuration',
      { id: '1', path: encrypt('cloud/p.png'), configId: 'cfg-7' },
      false,
      true,
      'cloud/p.png?source=2&configId=cfg-7',
    ],
  ])('%s', (_case, record, preferThumbnail, cloud, address) => {
    expect(portraitAddress(record, preferThumbnail, cloud)).toBe(address)
  })

  // Only the nested form [[record]] gives a record. A bare list has a record where the inner list
  // should be and gives null, and so does text that is not JSON, which must not throw.
  it.each([
    ['a list of lists', JSON.stringify([[{ id: 'a', path: 'x' }]]), { id: 'a', path: 'x' }],
    ['a bare list', JSON.stringify([{ id: 'a', path: 'x' }]), null],
    ['no JSON', 'uploading', null],
  ])('an Android answer of %s gives %j', (_case, answer, record) => {
    expect(androidUploadRecord(answer)).toEqual(record)
  })
})
