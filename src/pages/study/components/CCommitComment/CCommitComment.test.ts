import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { DEMO_COURSE_ID } from '../../../../../mock/fixtures/comment'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { commentApi } from '@/api/commentApi'
import { COMMONS } from '@/api/commons'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import CCommitComment from './CCommitComment.vue'
import { checkCommentText } from './checkComment'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

const mounted: { unmount: () => void }[] = []

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  while (mounted.length) mounted.pop()?.unmount()
})

describe('checkCommentText', () => {
  it.each([
    ['nothing', '', 'empty'],
    ['spaces only', '   ', 'empty'],
    ['3000 characters', '字'.repeat(3000), null],
    ['3001 characters', '字'.repeat(3001), 'tooLong'],
    // characters, not UTF-16 units
    ['3000 characters outside the basic plane', '𠀀'.repeat(3000), null],
    ['an emoji', '学得不错👍', 'emoji'],
    ['plain text', '学得不错', null],
  ])('%s → %s', (_case, text, problem) => {
    expect(checkCommentText(text)?.problem ?? null).toBe(problem)
  })
})

async function bar(props: Record<string, unknown> = {}) {
  const seen = watchRequests()
  const kit = await mountKit(CCommitComment, {
    props: { businessId: DEMO_COURSE_ID, businessType: 1, title: '高效沟通的七个习惯', ...props },
    slots: { default: () => 'footer-actions' },
    state: signedInState(),
    attachTo: document.body,
  })
  mounted.push(kit.wrapper)
  const input = kit.wrapper.find('input')
  const write = async (text: string) => {
    await input.trigger('focus')
    await input.setValue(text)
  }
  const posted = (path: string) =>
    seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/' + path))
  return { ...kit, input, write, posted }
}

describe('CCommitComment', () => {
  it('should show the footer actions until the input has the focus, then the send button', async () => {
    const { wrapper, input, store } = await bar()
    expect(wrapper.find('.commit-actions').isVisible()).toBe(true)
    expect(wrapper.find('.commit-send').isVisible()).toBe(false)
    await input.trigger('focus')
    expect(wrapper.find('.commit-actions').isVisible()).toBe(false)
    expect(wrapper.find('.commit-send').isVisible()).toBe(true)
    expect(store.state.comment.inputFlag).toBe(true)
  })

  it('should refuse 3001 characters and send 3000', async () => {
    const { write, wrapper, posted } = await bar()
    await write('字'.repeat(3001))
    await wrapper.find('.commit-send').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['评论内容不能超过3000字'])
    expect(posted(commentApi.judgeUrl)).toEqual([])
    await write('字'.repeat(3000))
    await wrapper.find('.commit-send').trigger('click')
    await flushPromises()
    expect(posted(commentApi.commitCommentUrl)).toHaveLength(1)
  })

  it.each([
    ['   ', '评论内容不能为空', ''],
    ['很好😀', '不能输入表情符号', '很好😀'],
  ])('should refuse %j with %s and leave %j in the input', async (text, message, left) => {
    const { write, wrapper, posted, input } = await bar()
    await write(text)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(posted(commentApi.judgeUrl)).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe(left)
  })

  it('should record the comment and end writing after the send button', async () => {
    const { write, wrapper, posted, vm, store } = await bar()
    await write('课程很实用')
    await wrapper.find('.commit-send').trigger('click')
    await flushPromises()
    expect(store.state.comment.commentList[0].content).toBe('课程很实用')
    expect(vm.commentText).toBe('')
    expect(vm.isCommit).toBe(false)
    const point = Object.fromEntries(new URLSearchParams(posted(COMMONS.behaviourPoint)[0].body))
    expect(point).toMatchObject({ action_type: 'comment', business_type: 'course', itemid: DEMO_COURSE_ID })
  })

  it('should be back in the writing state 500 ms after a comment sent with Enter', async () => {
    const { write, wrapper, vm } = await bar()
    await write('再学一遍')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(vm.commentText).toBe(''), { interval: 5 })
    expect(vm.isCommit).toBe(false)
    await delay(400)
    expect(vm.isCommit).toBe(false)
    await vi.waitFor(() => expect(vm.isCommit).toBe(true), { timeout: 1000, interval: 10 })
  })

  it('should keep the text of a refused comment and record nothing', async () => {
    const { write, wrapper, vm, posted } = await bar()
    await write('这里有赌博网站')
    await wrapper.find('.commit-send').trigger('click')
    await flushPromises()
    expect(vm.commentText).toBe('这里有赌博网站')
    expect(vm.isCommit).toBe(false)
    expect(posted(COMMONS.behaviourPoint)).toEqual([])
    expect(toasts()[0]).toContain('敏感词')
  })

  it('should say that speaking is barred on a tap, without blocking the input', async () => {
    const { wrapper, input } = await bar({ forbiddenObj: { estoppelBool: true } })
    await wrapper.find('.commit-input-box').trigger('click')
    expect(toasts()).toEqual(['暂不支持发表言论'])
    expect((input.element as HTMLInputElement).disabled).toBe(false)
    expect(wrapper.classes()).toContain('commit-comment-estoppel')
  })

  it('should not be drawn in the iOS store edition', async () => {
    const { wrapper } = await mountKit(CCommitComment, {
      props: { businessId: DEMO_COURSE_ID },
      state: { ...signedInState(), system: { iosStore: true } },
    })
    expect(wrapper.find('.commit-comment').exists()).toBe(false)
  })
})

describe('the comment-foot bar', () => {
  it('should hide the page icons while focused, and keep the send control after a blur with text left', async () => {
    const { wrapper, input, write } = await bar()
    const foot = () => wrapper.find('.comment-foot')
    expect(foot().classes()).not.toContain('isFocus')
    expect(wrapper.find('.slot-box').isVisible()).toBe(true)
    await input.trigger('focus')
    expect(foot().classes()).toContain('isFocus')
    expect(wrapper.find('.submit .icon-fabu2').exists()).toBe(true)
    await input.trigger('blur')
    expect(foot().classes()).not.toContain('isFocus')
    await write('还没写完')
    await input.trigger('blur')
    expect(foot().classes()).toContain('isFocus')
    expect(wrapper.find('.submit').isVisible()).toBe(true)
  })

  it('should fix the focused bar to the window on Android only', async () => {
    const { wrapper, vm, input } = await bar()
    await input.trigger('focus')
    expect(wrapper.find('.comment-foot').classes()).not.toContain('fixed')
    vm.isAndroid = true
    await vm.$nextTick()
    expect(wrapper.find('.comment-foot').classes()).toContain('fixed')
  })

  it('should post once while its post runs, however often it is sent', async () => {
    server.use(
      http.post(route(commentApi.commitCommentUrl), async () => {
        await delay(50)
        return ok({ id: 'c-slow', content: '慢一点', auditStatus: 1 })
      }),
    )
    const { write, wrapper, posted } = await bar()
    await write('慢一点')
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('.submit').trigger('click')
    expect(wrapper.find('.submit').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(posted(commentApi.commitCommentUrl)).toHaveLength(1))
    await delay(80)
    await flushPromises()
    expect(posted(commentApi.commitCommentUrl)).toHaveLength(1)
  })
})
