/*
 * Mounts the notice detail and edit pages behind a small router and checks what they render, and
 * calls noticeRefusal and noticeTime directly for the rules that need no page. Page cases go
 * through open, which records its wrapper in the shared mounted array and lets pending promises
 * settle. The afterEach hook drains that array, so one case leaves no page behind for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import dateFormat from '@/commons/utils/dateFormat'
import NoticeDetials from './NoticeDetials.vue'
import ClassMasterNoticeAdd from './ClassMasterNoticeAdd.vue'
import { noticeRefusal, noticeTime } from './noticeRules'

/**
 * Renders nothing but the router view, so the path given to open decides which page appears.
 */
const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

/**
 * The wrapper is recorded before the flush, so it is unmounted even when a later expectation
 * throws. The flush lets the page's first load finish, so callers can read the page at once.
 */
async function open(path: string) {
  const kit = await mountKit(Host, {
    path,
    routes: [
      { path: '/notice/detail', component: NoticeDetials, meta: { title: '公告详情' } },
      { path: '/notice/edit', component: ClassMasterNoticeAdd },
    ],
    state: signedInState(),
    attachTo: document.body,
  })
  mounted.push(kit.wrapper)
  await flushPromises()
  return kit
}

describe('the notice pages', () => {
  afterEach(() => {
    // Popping while unmounting leaves the shared array empty. The pages are attached to
    // document.body, where their elements would otherwise stay and be found by later document-wide
    // queries.
    while (mounted.length) mounted.pop()?.unmount()
  })

  // regression: what the address carries is shown as text
  it('should show the notice of the route query as text, never as markup', async () => {
    // URLSearchParams escapes the angle brackets and the Chinese text, so the values survive the
    // address. Month index 4 is May, hence 05 in the expected time.
    const query = new URLSearchParams({
      title: '<img src=x onerror=alert(1)>通知',
      className: '领导力班',
      memberName: '陈晓',
      time: String(new Date(2024, 4, 2, 9, 30).getTime()),
      content: '<b>请</b>准时参加',
    })
    const { wrapper } = await open('/notice/detail?' + query)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('.notice-title').text()).toBe('<img src=x onerror=alert(1)>通知')
    expect(wrapper.find('.notice-content').text()).toBe('<b>请</b>准时参加')
    expect(wrapper.find('.notice-time').text()).toBe('发布时间:2024.05.02 09:30')
  })

  // '0' consists of digits but fails the "greater than 0" test, while the other three fail the
  // digits-only pattern; '12abc' is not cut down to 12.
  it.each(['', '0', 'abc', '12abc'])('a notice with time %j shows the current moment', (time) => {
    expect(noticeTime(time)).toBe(dateFormat(Date.now(), 'Y.m.d H:i'))
  })

  it.each([
    [{ classId: '', title: 't', content: 'c' }, 'noClass'],
    [{ classId: 'c', title: '   ', content: 'c' }, 'noTitle'],
    [{ classId: 'c', title: 't', content: '\n' }, 'noContent'],
    [{ classId: 'c', title: 't', content: 'c' }, ''],
  ])('%j fails %s', (params, key) => {
    // An empty key stays '' through &&, so the last row expects '' and not the bare prefix.
    expect(noticeRefusal(params)).toBe(key && 'trainStrings.classMaster.notice.checks.' + key)
  })

  it.each([
    ['/notice/edit', '新增公告', '发布'],
    ['/notice/edit?id=notice-01', '修改公告', '修改'],
  ])('%s is titled %s with the button %s in the theme colour', async (path, title, button) => {
    const { wrapper } = await open(path)
    expect(wrapper.find('.view-header-title').text()).toBe(title)
    expect(wrapper.find('.notice-form-publish').text()).toBe(button)
    expect(wrapper.find('.notice-form-publish').classes()).toContain('themeColor-background-color')
    // the content field keeps its own placeholder and height
    const content = wrapper.find('.notice-form-content textarea')
    expect(content.attributes('placeholder')).toBe('请输入您的公告内容…')
    expect(content.attributes('style')).toContain('height: 270px')
  })

  it('should load a stored notice into the form, and change it on the demo server', async () => {
    const { wrapper, store } = await open('/notice/edit?id=notice-01')
    const form = wrapper.findComponent(ClassMasterNoticeAdd).vm
    expect(form.params.classId).toBe('class-demo-01')
    form.params.title = '关于第二周课程调整的补充通知'
    await form.publish()
    expect(await toastTexts()).toContain('修改成功')
    // Reading the list back through the store proves that the change reached the server, beyond
    // the form and the toast.
    const page = await store.dispatch('getMasterNotices', { page: 1, pageSize: 10 })
    expect(page.items.map((notice) => notice.title)).toContain('关于第二周课程调整的补充通知')
  })

  it('should hide the button while a counted field is being typed in', async () => {
    const { wrapper } = await open('/notice/edit')
    await wrapper.find('.notice-form-title input').trigger('focus')
    expect(wrapper.find('.notice-form-publish').isVisible()).toBe(false)
    await wrapper.find('.notice-form-title input').trigger('blur')
    expect(wrapper.find('.notice-form-publish').isVisible()).toBe(true)
  })
})
