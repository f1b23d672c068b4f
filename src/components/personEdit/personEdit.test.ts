/*
 * Mounts the field editors on a signed-in store with a mock HTTP server behind it, operates them
 * by clicks and typed values, and judges them by the requests sent, the toasts, the hints and the
 * events emitted. Tests open an editor through `openEditor`, which also starts recording requests,
 * so a save is checked as it leaves the client and not at a stubbed store. The wrappers gather in
 * a shared list that is emptied after each test. The two number checks are also called directly,
 * with tables of valid and invalid text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { HttpResponse, http, route } from '../../../mock/handlers/util'
import { personApi } from '@/api/profile'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { editCertificate, editCredentials, editCredentialsNumber, editGender, editName, editPhone } from '.'
import { isIdCardNumber } from './edit-credentialsNumber.vue'
import { isMobileNumber } from './edit-phone.vue'
import type { Component } from 'vue'
import { loadLanguage } from '@/lang'

// The field editors on the client's store and the demo server.

const mounted: { unmount(): void }[] = []

// Restoring real timers here, not at the end of the test that fakes them, keeps a failed assertion
// from leaving later tests on a stopped clock.
afterEach(() => {
  stopWatchingRequests()
  vi.useRealTimers()
  // Popping empties the list while unmounting. A test that unmounts its own editor has to take it
  // off the list first, or it would be unmounted twice.
  while (mounted.length) mounted.pop()?.unmount()
})

/**
 * `value: true` makes `mixSub` start with `show` true, so the fields are there at once. The given
 * props are spread after it and can override it. Recording begins after the mount, so `seen` is
 * for what the test itself sets off.
 */
async function openEditor(editor: Component, props: Record<string, unknown> = {}, locale = 'zh') {
  const kit = await mountKit(editor, { state: signedInState(), props: { value: true, ...props }, locale })
  mounted.push(kit.wrapper)
  const seen = watchRequests()
  // Filtered anew on each call, so it has to be called after the action under test; a result kept
  // from before would not grow.
  const saves = () => seen.filter((request) => request.url.pathname === '/' + personApi.personMessage)
  const ok = async () => {
    await kit.wrapper.find('.person-edit-ok').trigger('click')
    await flushPromises()
  }
  return { ...kit, seen, saves, ok }
}

describe('the shared submit step', () => {
  it('should send nothing while not ready; once saved it says so, closes and hands the change on', async () => {
    const { wrapper, saves, ok } = await openEditor(editName, { textVal: '' })
    expect(wrapper.find('.edit-name-input').attributes('maxlength')).toBe('45')
    expect(wrapper.find('.person-edit-ok').classes()).not.toContain('onsubmit')
    // With a falsy ready flag `submitClick` returns before it raises the mask or dispatches
    // anything.
    await ok()
    expect(saves()).toHaveLength(0)
    await wrapper.find('.edit-name-input').setValue('周宁')
    expect(wrapper.find('.person-edit-ok').classes()).toContain('onsubmit')
    await ok()
    expect(saves()).toHaveLength(1)
    expect(await toastTexts()).toContain('信息保存成功')
    // Success sets `show` to false, and the watcher in `mixSub` passes that on. The editor was
    // mounted open, so the last emitted value is the closing one.
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual([false])
    expect(wrapper.emitted('submitted')?.[0]).toEqual([{ name: '周宁' }])
  })

  it('should keep the editor open with what went wrong', async () => {
    // A failure at network level brings no server answer, so this goes through the catch branch
    // that puts the translated "not saved" text before the failure message.
    server.use(http.put(route(personApi.personMessage), () => HttpResponse.error()))
    const { wrapper, ok, store } = await openEditor(editName, { textVal: '周宁' })
    await ok()
    expect(await toastTexts()).toContain('保存失败：')
    expect(wrapper.find('.edit-name-input').exists()).toBe(true)
    // The catch branch returns early, yet `finally` still commits UNMASK. Without that the count
    // would stay at 1 and the mask would remain after the failure.
    expect(store.state.maskCount).toBe(0)
  })
})

describe('edit-phone', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
  ])('%s is a mobile number: %s', (text, valid) => {
    // Eleven digits are needed, starting with 1 and a permitted second digit: 139 and 199 pass,
    // 129 fails on its second digit, and ten or twelve digits fail on length.
    expect(isMobileNumber(text)).toBe(valid)
  })

  it('should refuse the current number and a wrong one, and ask for the code once at a time', async () => {
    const { wrapper, seen } = await openEditor(editPhone, { textVal: '13700004512' })
    const codeRequests = () => seen.filter((request) => request.url.pathname === '/' + personApi.phoneGet)
    await wrapper.find('.edit-phone-input').setValue('12912345678')
    await wrapper.find('.edit-phone-wait').trigger('click')
    expect(await toastTexts()).toContain('手机号码不正确')
    await wrapper.find('.edit-phone-input').setValue('13700004512')
    await wrapper.find('.edit-phone-wait').trigger('click')
    expect(await toastTexts()).toContain('手机号重复')
    // Both refusals come from the client's own checks, so neither number has reached the server.
    expect(codeRequests()).toHaveLength(0)

    await wrapper.find('.edit-phone-input').setValue('13912345678')
    // two taps before the answer: one request
    await wrapper.find('.edit-phone-wait').trigger('click')
    // No answer has been waited for between the two clicks, so the editor must block the second
    // one from the moment it asks, not from the start of the countdown.
    await wrapper.find('.edit-phone-wait').trigger('click')
    await flushPromises()
    expect(codeRequests()).toHaveLength(1)
    expect(wrapper.find('.edit-phone-wait').text()).toBe('120秒')
  })

  it('should count down from 120 one step a second, be free after 120 s, and stop with the editor', async () => {
    const { wrapper, seen } = await openEditor(editPhone, { textVal: '' })
    await wrapper.find('.edit-phone-input').setValue('13912345678')
    // Faked only once the editor is mounted and filled in, and only the two timeout functions, so
    // that everything else the request relies on keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('.edit-phone-wait').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.edit-phone-wait').text()).toBe('120秒'))
    // 119 steps of one second take the label from 120 to 1, one short of being free.
    vi.advanceTimersByTime(119_000)
    await flushPromises()
    expect(wrapper.find('.edit-phone-wait').text()).toBe('1秒')
    // A click in the last second must still be ignored; the count of one request below covers it.
    await wrapper.find('.edit-phone-wait').trigger('click')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.edit-phone-wait').text()).toBe('获取验证码')
    expect(seen.filter((request) => request.url.pathname === '/' + personApi.phoneGet)).toHaveLength(1)
    // Starts a second countdown so that the editor is unmounted while a timeout is pending.
    await wrapper.find('.edit-phone-wait').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.edit-phone-wait').text()).toBe('120秒'))
    wrapper.unmount()
    mounted.pop()
    // A timeout left over would go on counting for an editor that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['12912345678', '', '手机填写不正确'],
    ['13912345678', '', '请填写完整'],
  ])('submitting %s with code %j says %s and sends nothing', async (number, code, hint) => {
    const { wrapper, saves, ok } = await openEditor(editPhone)
    await wrapper.find('.edit-phone-input').setValue(number)
    await wrapper.find('.edit-phone-code').setValue(code)
    await ok()
    // The code is empty in both cases, so the first one also shows that the number is checked
    // before the code.
    expect(wrapper.find('.edit-phone-tishi').text()).toBe(hint)
    expect(saves()).toHaveLength(0)
  })

  it('should show the translated refusal of a code request', async () => {
    const { wrapper } = await openEditor(editPhone)
    // the demo's own number of another member
    await wrapper.find('.edit-phone-input').setValue('13900001187')
    await wrapper.find('.edit-phone-wait').trigger('click')
    await flushPromises()
    expect(wrapper.find('.edit-phone-passtishi').text()).toBe('该手机号已被使用')
  })

  it.each([
    ['a server error without a code', () => HttpResponse.json({}, { status: 500 })],
    ['a lost network', () => HttpResponse.error()],
  ])('should say so when %s stops the code request, and let it be asked again', async (_case, answer) => {
    server.use(http.post(route(personApi.phoneGet), answer))
    const { wrapper, seen } = await openEditor(editPhone)
    await wrapper.find('.edit-phone-input').setValue('13800002222')
    await wrapper.find('.edit-phone-wait').trigger('click')
    await flushPromises()
    expect(wrapper.find('.edit-phone-passtishi').text()).not.toBe('')
    // The label is back to its first text, so a failed request starts no countdown and the next
    // click goes through.
    expect(wrapper.find('.edit-phone-wait').text()).toBe('获取验证码')
    await wrapper.find('.edit-phone-wait').trigger('click')
    await flushPromises()
    expect(seen.filter((request) => request.url.pathname === '/' + personApi.phoneGet)).toHaveLength(2)
  })
})

describe('edit-credentialsNumber', () => {
  it.each([
    ['123456789012345', true],
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['1234567890123456', false],
    ['11010119900307123', false],
    ['1101011990030712345', false],
    ['11010119900307123Y', false],
  ])('%s is an ID card number: %s', (text, valid) => {
    // Accepted are 15 digits, or 17 digits followed by a digit or an X in either case. Lengths of
    // 16, 17 and 19 fail, and so does a final Y.
    expect(isIdCardNumber(text)).toBe(valid)
  })

  it('should check an ID card number and take any other type as it is', async () => {
    const card = await openEditor(editCredentialsNumber, { credentialName: '身份证', credentialType: 'c-id' })
    await card.wrapper.find('.edit-credentials-number-input').setValue('1234')
    await card.ok()
    expect(card.wrapper.find('.person-edit-hint').text()).toBe('身份证输入不合法')
    await card.wrapper.find('.edit-credentials-number-input').setValue('')
    // Changing the input takes the old hint away before the next submit; an empty number then gets
    // a hint of its own.
    expect(card.wrapper.find('.person-edit-hint').exists()).toBe(false)
    await card.ok()
    expect(card.wrapper.find('.person-edit-hint').text()).toBe('证件号码不能为空')
    expect(card.saves()).toHaveLength(0)

    const passport = await openEditor(editCredentialsNumber, {
      credentialName: '护照',
      credentialType: 'c-passport',
    })
    await passport.wrapper.find('.edit-credentials-number-input').setValue('E1234')
    await passport.ok()
    // Polled because the save may not be recorded yet when `ok` returns. Five characters would
    // fail as an ID card number but pass for a passport.
    await vi.waitFor(() => expect(passport.saves()[0]?.body).toContain('credentialValue=E1234'))
  })
})

describe('list editors', () => {
  it('should leave the stored type without effect, and clear the number with another', async () => {
    const { wrapper, saves, ok } = await openEditor(editCredentials, { textVal: 'c-id' })
    // The choices are loaded from `created`, so the list is filled only after the pending promises
    // have run.
    await flushPromises()
    await ok()
    expect(saves()).toHaveLength(0)
    const passport = wrapper
      .findAll('.person-edit-choice')
      .find((item: { text(): string }) => item.text() === '护照')
    await passport.trigger('click')
    await ok()
    await vi.waitFor(() => expect(saves()[0]?.body).not.toBe(''))
    // The number belongs to the former type, so the same request sends it empty along with the new
    // type.
    expect(Object.fromEntries(new URLSearchParams(saves()[0].body))).toEqual({
      credentialType: 'c-passport',
      credentialValue: '',
    })
  })

  // a real server sends numeric ids, the host hands over what it stored
  it.each([
    ['"7" against a numeric 7', editCredentials, '7'],
    ['7 against a numeric 7', editCredentials, 7],
    ['"7" against a numeric 7, political status', editCertificate, '7'],
  ])('should mark the stored choice, %s', async (_case, editor, textVal) => {
    // The stored 7 is the second entry, so marking the first one by default would not pass. Text
    // and number must both match the numeric id.
    server.use(
      http.get(route(personApi.memberListKey), () =>
        HttpResponse.json([
          { id: 3, value: '护照' },
          { id: 7, value: '身份证' },
        ]),
      ),
    )
    const { wrapper } = await openEditor(editor, { textVal })
    await flushPromises()
    expect(wrapper.find('.person-edit-chosen').text()).toBe('身份证')
    expect(wrapper.findAll('.person-edit-chosen .icon-check')).toHaveLength(1)
  })

  it('should offer a retry when the list cannot be loaded', async () => {
    // `once` lets only the first load fail; the retry falls through to the demo server's usual
    // handler, which offers three choices.
    server.use(http.get(route(personApi.memberListKey), () => HttpResponse.error(), { once: true }))
    const { wrapper } = await openEditor(editCredentials, { textVal: '' })
    await flushPromises()
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.person-edit-choice')).toHaveLength(3)
  })

  it.each([
    ['女', '女', true],
    ['男', '男', true],
    [1, '女', true],
    ['', null, false],
    // the digit as text, as the member record may carry it
    ['1', '女', true],
    ['2', null, false],
  ])('edit-gender opened with %j marks %j, ready: %s', async (textVal, marked, ready) => {
    // A label or the digit 1 marks a choice and makes the editor ready. An empty value and '2'
    // mark nothing, so it cannot be submitted.
    const { wrapper } = await openEditor(editGender, { textVal })
    const chosen = wrapper.find('.person-edit-chosen')
    expect(chosen.exists() ? chosen.text() : null).toBe(marked)
    expect(wrapper.find('.person-edit-ok').classes().includes('onsubmit')).toBe(ready)
  })

  it('edit-gender marks the choice of the label shown in English', async () => {
    // The English texts have to be loaded before the mount, since the stored 'Female' is matched
    // against the label in the shown language.
    await loadLanguage('en')
    const { wrapper } = await openEditor(editGender, { textVal: 'Female' }, 'en')
    expect(wrapper.find('.person-edit-chosen').text()).toBe('Female')
  })
})
