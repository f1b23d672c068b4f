/*
 * Mounts the reply page at a real path and checks it against the mock comment service: a comment
 * with replies, one without, and a load that fails once and is then repeated. Each test goes
 * through `open`, which differs only in the comment id.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { DEMO_COURSE_ID } from '../../../mock/fixtures/comment'
import { commentApi } from '@/api/commentApi'
import { loadSanitizer } from '@/commons/globalMethods'
import { mountKit, signedInState } from '@/test/kit'
import ReplyList from './ReplyList.vue'
import routes from './routes'

// The hook returns the promise, so no test mounts the page before the sanitizer is loaded.
beforeAll(() => loadSanitizer())

/**
 * The path and name come from the real route, but the component is given directly, so no lazy
 * import has to be awaited.
 */
const open = (commentId: string) =>
  mountKit(ReplyList, {
    routes: [{ path: routes[0].path, name: routes[0].name, component: ReplyList }],
    path: `/reply/${DEMO_COURSE_ID}/${commentId}/1/王芳`,
    state: signedInState(),
  })

describe('ReplyList', () => {
  it('should show the comment and its replies from the comment service', async () => {
    const { wrapper } = await open('cm-001')
    expect(wrapper.find('.reply-comment .reply-name').text()).toBe('王芳')
    expect(wrapper.findAll('.reply-item')).toHaveLength(3)
    expect(wrapper.find('.reply-item .reply-content').text()).toBe('同感，这一章我也反复看了。')
  })

  it('should show an empty box for a comment without replies', async () => {
    const { wrapper } = await open('cm-003')
    expect(wrapper.findAll('.reply-item')).toHaveLength(0)
    expect(wrapper.find('.status-notDatas').exists()).toBe(true)
  })

  it('should offer another try when the replies fail to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `once` uses up the failure on the first load, so the retry reaches the usual handler and
    // gets the 3 replies.
    server.use(http.get(route(commentApi.replyListUrl), () => fail(500, 'x', 'down'), { once: true }))
    const { wrapper } = await open('cm-001')
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.reply-item')).toHaveLength(3)
  })
})
