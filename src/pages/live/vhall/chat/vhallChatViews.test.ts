/*
 * Tests the smaller chat views one at a time, without the room around them: answers, input form,
 * gift catalogue and sign-in panel, plus the rule that picks the chat list. Props, store commits
 * or direct method calls take the place of what the room would pass on, and the results are read
 * from the DOM, the emitted events and the view's own fields. The countdown test runs on fake
 * timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VhallChatMessage } from '@/api/live'
import { mountKit, signedInState } from '@/test/kit'
import { shownChat } from '../vhallRoom'
import VhallLiveChatMsgAnswer from './VhallLiveChatMsgAnswer.vue'
import VhallLiveChatMsgForm from './VhallLiveChatMsgForm.vue'
import VhallLiveChatMsgFormGift from './VhallLiveChatMsgFormGift.vue'
import VhallLiveChatSign from './VhallLiveChatSign.vue'

afterEach(() => {
  vi.useRealTimers()
  // Toasts are drawn into the body outside the mounted view, so a leftover one could satisfy a
  // later text check.
  document.body.innerHTML = ''
})

const answers = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    nick_name: '吴昊',
    role_name: '主持人',
    created_at: '14:05:00',
    is_open: index === 0 ? 1 : 0,
    content: '答' + index,
  }))

describe('answers under a question', () => {
  // The caller sets `viewAll`, true from three answers on, because two already fit the collapsed
  // form.
  it.each([
    [2, false],
    [3, true],
  ])('%i answers → toggle shown: %s', async (count, toggle) => {
    const { wrapper } = await mountKit(VhallLiveChatMsgAnswer, {
      props: { items: { subs: answers(count), viewAll: count > 2 }, itemIndex: 4 },
    })
    expect(wrapper.find('.vhall-answer-toggle').exists()).toBe(toggle)
    expect(wrapper.attributes('id')).toBe('msganswer-4')
  })

  // '14:05:00' is cut to '14:05'. The first answer has is_open 1 and reads '回答'; the second has 0
  // and reads '悄悄回答'.
  it('should show two answers collapsed, the time cut to five characters, and the private kind', async () => {
    const { wrapper } = await mountKit(VhallLiveChatMsgAnswer, {
      props: { items: { subs: answers(3), viewAll: true } },
    })
    const rows = wrapper.findAll('.vhall-answer')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.vhall-answer-time').text()).toBe('14:05')
    expect(
      rows.map((row: { find(s: string): { text(): string } }) => row.find('.vhall-answer-kind').text()),
    ).toEqual(['回答', '悄悄回答'])
    expect(wrapper.find('.vhall-answer-toggle').text()).toContain('查看全部')
  })
})

describe('the input form', () => {
  // The form singles out kind 1 as a mute for everybody and treats other values, a missing one
  // included, as a mute of this viewer. So 0 passed straight to `doDisableChat` still mutes.
  it.each([
    [1, '全员禁言中'],
    [0, '您已被禁言'],
    [2, '您已被禁言'],
    [undefined, '您已被禁言'],
  ])('muted by kind %s → "%s"', async (kind, hint) => {
    const { wrapper, vm } = await mountKit(VhallLiveChatMsgForm)
    await wrapper.find('input').setValue('写了一半')
    vm.doDisableChat(kind)
    await flushPromises()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe(hint)
    // Muting also drops a half-written text, and permitting the chat again does not bring it back.
    expect((input.element as HTMLInputElement).value).toBe('')
    vm.doPermitChat()
    await flushPromises()
    expect(input.attributes('placeholder')).toBe('留下你的精彩评论吧')
    expect(input.attributes('disabled')).toBeUndefined()
  })
})

describe('the gift catalogue', () => {
  it('should select an entry, offer "赠送" in its place and send its id without reselecting', async () => {
    const { wrapper, store } = await mountKit(VhallLiveChatMsgFormGift, { state: signedInState() })
    store.commit('vhall/setVhallChatGiftList', [
      { id: 'g1', name: '鲜花', image_url: 'f.png', source_status: 0 },
      { id: 'g2', name: '掌声', image_url: 'c.png', source_status: 1 },
    ])
    await flushPromises()
    const entries = wrapper.findAll('.vhall-gift-entry')
    // The second gift has source_status 1, which gives its entry the class 'user'.
    expect(entries[1].classes()).toContain('user')
    expect(wrapper.find('.vhall-gift-send').exists()).toBe(false)
    await entries[1].trigger('click')
    expect(entries[1].classes()).toContain('on')
    expect(entries[0].text()).toBe('鲜花')
    await wrapper.find('.vhall-gift-send').trigger('click')
    // A single event carrying the id of the selected gift.
    expect(wrapper.emitted('onSendGift')).toEqual([['g2']])
  })
})

describe('sign-in', () => {
  it('should count "30" seconds down from one second after the notice, then clear', async () => {
    vi.useFakeTimers()
    const sendSign = vi.fn(async () => undefined)
    const { wrapper, vm } = await mountKit(VhallLiveChatSign, { props: { sign: { sendSign } } })
    vm.onSign({ title: '下午场签到', sign_show_time: '30', sign_id: 's-9' })
    await flushPromises()
    expect(vm.cdTime).toBe(30000)
    expect(wrapper.find('.vhall-sign-title').text()).toBe('下午场签到')
    // At 900 ms the display still reads 00:30, which shows the delayed start; counting from the
    // notice itself would already give 00:29. At 1100 ms 29.9 seconds remain, shown as 00:29.
    await vi.advanceTimersByTimeAsync(900)
    expect(wrapper.find('.van-count-down').text()).toBe('00:30')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.van-count-down').text()).toBe('00:29')
    // Brings the clock to 31100 ms, just past the end at 1000 + 30000, so the finish event fires
    // once and the notice is cleared.
    await vi.advanceTimersByTimeAsync(30000)
    expect(wrapper.emitted('onFinish')).toHaveLength(1)
    expect([vm.cdTime, vm.title, vm.sign_id]).toEqual([0, '', ''])
  })

  it('should sign in with the notice’s id and keep the panel when it fails', async () => {
    // The first call is refused and later ones succeed, so the same panel goes through a failure
    // and then a second try.
    const sendSign = vi
      .fn()
      .mockRejectedValueOnce({ type: 20005, data: '重复签到' })
      .mockResolvedValue(undefined)
    const { wrapper, vm } = await mountKit(VhallLiveChatSign, { props: { sign: { sendSign } } })
    vm.onSign({ title: '签到', sign_show_time: 60, sign_id: 's-1' })
    await wrapper.find('.vhall-sign-button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('onSignError')).toHaveLength(1)
    // The id must survive the failure, because the second click sends it again.
    expect(vm.sign_id).toBe('s-1')
    await wrapper.find('.vhall-sign-button').trigger('click')
    await flushPromises()
    expect(sendSign).toHaveBeenLastCalledWith('s-1')
    expect(document.body.textContent).toContain('签到成功')
    expect(vm.cdTime).toBe(0)
  })
})

describe('which chat list is shown', () => {
  const all: VhallChatMessage[] = [{ id: '1', third_user_id: 'a', nick_name: 'A', msgType: 2, content: 'x' }]
  // With host only on, an empty filtered list stays empty and does not fall back to the full one;
  // with it off, the filtered list is ignored.
  it.each([
    [true, [], []],
    [false, [], all],
    [true, all, all],
  ])('host only %s, filtered %j', (onlyViewUp, filtered, shown) => {
    expect(shownChat(all, filtered as VhallChatMessage[], onlyViewUp)).toEqual(shown)
  })
})
