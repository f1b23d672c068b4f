import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { commentApi } from '@/api/commentApi'
import { COMMONS } from '@/api/commons'
import {
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from '../routes'
import CommitComment from './CommitComment.vue'

// the store and the demo server answer in turns: a busy machine needs more than the default second
const SLOW = { timeout: 5000 }

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const mounted: { unmount: () => void }[] = []

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  while (mounted.length) mounted.pop()?.unmount()
  unmountAll()
})

async function bar(props: Record<string, unknown> = {}) {
  const seen = watchRequests()
  const kit = await mountKit(CommitComment, {
    props: { businessId: 'class-demo-01', businessType: 4, title: '新员工入职培训班', ...props },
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

describe('the class composer', () => {
  it('should record the class point even when posting fails, and close the bar at once', async () => {
    server.use(
      http.post(route(commentApi.commitCommentUrl), () => fail(500, 500, '服务异常'), { once: true }),
    )
    const { write, wrapper, posted, vm } = await bar()
    await write('今天的课很有收获')
    await wrapper.find('.class-commit-send').trigger('click')
    expect(vm.isCommit).toBe(false)
    await flushPromises()
    await vi.waitFor(() => expect(posted(commentApi.commitCommentUrl)).toHaveLength(1), SLOW)
    const point = Object.fromEntries(new URLSearchParams(posted(COMMONS.behaviourPoint)[0].body))
    expect(point).toMatchObject({ action_type: 'comment', business_type: 'train', itemid: 'class-demo-01' })
  })

  it('should record no point for another business type', async () => {
    const { write, wrapper, posted } = await bar({ businessType: 1 })
    await write('很好')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(posted(commentApi.commitCommentUrl)).toHaveLength(1), SLOW)
    expect(posted(COMMONS.behaviourPoint)).toEqual([])
  })

  it('should post once when Enter is pressed twice before the answer', async () => {
    server.use(
      http.post(route(commentApi.judgeUrl), async () => {
        await delay(50)
        return new Response(JSON.stringify({ pass: true, words: [] }), {
          headers: { 'Content-Type': 'application/json' },
        })
      }),
    )
    const { write, wrapper, posted } = await bar()
    await write('签到了')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(posted(commentApi.commitCommentUrl)).toHaveLength(1), SLOW)
    await delay(80)
    expect(posted(commentApi.judgeUrl)).toHaveLength(1)
  })

  it('should tell a barred user on tap and on send, and post nothing', async () => {
    const { write, wrapper, posted, input } = await bar({ forbiddenObj: { estoppelBool: true } })
    await wrapper.find('.class-commit-box').trigger('click')
    await write('我想说话')
    expect((input.element as HTMLInputElement).value).toBe('我想说话')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toasts()).toEqual(['暂不支持发表言论', '暂不支持发表言论'])
    expect(posted(commentApi.judgeUrl)).toEqual([])
  })

  it('should keep the send button on a blur with text, and drop INPUT_FLAG 100 ms after the blur', async () => {
    const { write, wrapper, input, vm, store } = await bar()
    await write('草稿')
    await input.trigger('blur')
    expect(vm.isCommit).toBe(true)
    expect(store.state.comment.inputFlag).toBe(true)
    await delay(120)
    expect(store.state.comment.inputFlag).toBe(false)
    await input.trigger('focus')
    await input.setValue('')
    await input.trigger('blur')
    expect(vm.isCommit).toBe(false)
    expect(wrapper.emitted('changeDisplay')).toEqual([['absolute'], ['fixed'], ['absolute'], ['fixed']])
  })
})

it('should show a post in the class thread with the class-master badge', async () => {
  const { wrapper } = await openPage(routes, '/class/discuss/class-demo-01', signedInState())
  const input = wrapper.find('.class-commit-input')
  await input.trigger('focus')
  await input.setValue('大家好，我是班主任')
  await wrapper.find('.class-commit-send').trigger('click')
  await vi.waitFor(() => expect(wrapper.text()).toContain('大家好，我是班主任'), SLOW)
  expect(wrapper.find('.comment-badge-master .icon-banjitaolun-banzhuren').exists()).toBe(true)
  expect(wrapper.find('.comment-badge-lecturer').exists()).toBe(false)
})
