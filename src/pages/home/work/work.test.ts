import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { server } from '../../../../mock/node'
import { HttpResponse, http, route } from '../../../../mock/handlers/util'
import { DEMO_WORK_TASK, REVIEW_SUBMISSION, REVIEW_WORK_TASK } from '../../../../mock/fixtures/message'
import { SYSTEM } from '@/api/system'
import { messageApi } from '@/api/message'
import RichEditor from '@/components/RichEditor'
import {
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { removeCacheById, workEditDraftId } from '@/store/askDrafts'
import WorkDetails from './WorkDetails.vue'
import WorkEdit from './WorkEdit.vue'
import WorkScore from './WorkScore.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

// the editor scrolls its caret into view through these; the test page lays nothing out
Range.prototype.getBoundingClientRect = () => new DOMRect()
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/home', name: 'home', component: Blank },
  { path: '/message/agency', name: 'agency', component: Blank },
  { path: '/workDetails/:id/:taskId', name: 'workDetails', component: WorkDetails },
  { path: '/workEdit/:taskId', name: 'workEdit', component: WorkEdit },
  { path: '/workScore/:id', name: 'workScore', component: WorkScore },
]

const toasted = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([given]) => (typeof given === 'string' ? given : String(given?.message ?? '')))
    .join('|')

const posts = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.filter((entry) => entry.method === 'POST' && entry.url.pathname.endsWith(path))

afterEach(async () => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  localStorage.clear()
  await removeCacheById(workEditDraftId(DEMO_WORK_TASK, ''))
})

describe('homework detail', () => {
  it("of a task that is not the member's to hand in says so, with the mask down and no lookup", async () => {
    const seen = watchRequests()
    const { wrapper, mask } = await openPage(ROUTES, `/workDetails/null/${REVIEW_WORK_TASK}`, signedInState())
    expect(wrapper.find('.work-details-none').text()).toBe('该作业不需要您提交')
    expect(wrapper.find('.work-details-action').exists()).toBe(false)
    expect(mask().down).toBe(true)
    expect(seen.some((entry) => entry.url.pathname.endsWith('study-task-student/member'))).toBe(false)
  })

  it('says the server time could not be read in a sentence, and opens the editor inside the window', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const now = Date.now()
    const path = `/workDetails/null/${DEMO_WORK_TASK}?startTime=${now - 1000}&endTime=${now + 60000}`
    server.use(http.get(route(SYSTEM.serviceTime), () => new HttpResponse(null, { status: 500 })))
    const { wrapper, router, mask } = await openPage(ROUTES, path, signedInState())
    await wrapper.find('.work-details-action').trigger('click')
    await flushPromises()
    expect(toasted()).toBe('获取服务器时间失败，请稍后重试')
    expect(mask().down).toBe(true)
    expect(router.currentRoute.value.name).toBe('workDetails')

    server.resetHandlers()
    await wrapper.find('.work-details-action').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('workEdit'))
  })
})

describe('homework detail, opened by a submission', () => {
  it('loads the submission, then the task it names, and offers its grading to a reviewer', async () => {
    const seen = watchRequests()
    const { wrapper, mask } = await openPage(
      ROUTES,
      `/workDetails/${REVIEW_SUBMISSION}/null?memberId=u-demo-003&audit=1`,
      signedInState(),
    )
    await vi.waitFor(() => expect(wrapper.findAll('.work-details-name')).toHaveLength(2))
    expect(wrapper.findAll('.work-details-name').map((name) => name.text())).toEqual([
      '班组安全管理方案',
      '销售一组安全管理方案',
    ])
    const paths = seen.map((entry) => entry.url.pathname)
    expect(paths.findIndex((path) => path.endsWith('study-task-student/' + REVIEW_SUBMISSION))).toBeLessThan(
      paths.findIndex((path) => path.endsWith('study-task/' + REVIEW_WORK_TASK)),
    )
    expect(wrapper.find('.work-details-action').text()).toBe('去批阅')
    expect(mask().down).toBe(true)
  })
})

describe('homework edit', () => {
  async function write(title: string, text: string) {
    const kit = await openPage(ROUTES, `/workEdit/${DEMO_WORK_TASK}`, signedInState())
    await kit.wrapper.find('.work-edit-title input').setValue(title)
    kit.wrapper.findComponent(RichEditor).vm.$emit('contentChange', { text, html: `<p>${text}</p>` })
    await flushPromises()
    return kit
  }

  it('sends once for a double tap and keeps the text when the send fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(
      http.post(route(messageApi.homeStudyTaskSubmit_URL), () =>
        HttpResponse.json({ errorCode: 50000, message: '服务器繁忙' }, { status: 500 }),
      ),
    )
    const seen = watchRequests()
    const { wrapper, router } = await write('我的心得', '入职以来的体会')
    const send = wrapper.find('.work-edit-send')
    await send.trigger('click')
    await send.trigger('click')
    await flushPromises()
    expect(posts(seen, 'study-task-student/submit')).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('workEdit')
    expect((wrapper.find('.work-edit-title input').element as HTMLInputElement).value).toBe('我的心得')
    expect(toasted()).not.toBe('')

    server.resetHandlers()
    await send.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).not.toBe('workEdit'))
    expect(posts(seen, 'study-task-student/submit')).toHaveLength(2)
    expect(new URLSearchParams(posts(seen, 'study-task-student/submit')[1].body).get('title')).toBe(
      '我的心得',
    )
  })
})

describe('the limits of the forms', () => {
  it('takes no 101st character of a title, and offers no picture inside WeChat', async () => {
    const path = `/workEdit/${DEMO_WORK_TASK}`
    const plain = await mountKit(WorkEdit, { routes: ROUTES, path, state: signedInState() })
    await plain.wrapper.find('.work-edit-title input').setValue('作'.repeat(101))
    expect(plain.vm.title).toHaveLength(100)
    expect(plain.wrapper.find('.work-edit-picture').exists()).toBe(true)
    const wechat = await mountKit(WorkEdit, {
      routes: ROUTES,
      path,
      state: signedInState(),
      root: { isWechat: true },
    })
    expect(wechat.wrapper.find('.work-edit-picture').exists()).toBe(false)
  })

  it('counts the comment as it is typed and takes no 3001st character', async () => {
    const { wrapper } = await openPage(ROUTES, `/workScore/${REVIEW_SUBMISSION}`, signedInState())
    const counter = () => wrapper.find('.count-textarea-count').text()
    expect(counter()).toBe('0/3000')
    await wrapper.find('.work-score-comment textarea').setValue('很好')
    expect(counter()).toBe('2/3000')
    await wrapper.find('.work-score-comment textarea').setValue('评'.repeat(3001))
    expect(counter()).toBe('3000/3000')
  })
})

describe('homework grading', () => {
  it('grades once for a double tap, and refuses a score outside 0-100 without sending', async () => {
    const seen = watchRequests()
    const { wrapper, router, store } = await openPage(
      ROUTES,
      `/workScore/${REVIEW_SUBMISSION}`,
      signedInState(),
    )
    await wrapper.find('.work-score-number input').setValue('120')
    await wrapper.find('.work-score-send').trigger('click')
    await flushPromises()
    expect(posts(seen, 'study-task-student/score')).toHaveLength(0)
    expect(toasted()).not.toBe('')

    await wrapper.find('.work-score-number input').setValue('88')
    await wrapper.find('.work-score-send').trigger('click')
    await wrapper.find('.work-score-send').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('agency'))
    expect(posts(seen, 'study-task-student/score')).toHaveLength(1)
    await expect(store.dispatch('messageStudyTaskStudent', REVIEW_SUBMISSION)).resolves.toMatchObject({
      finishStatus: 2,
      score: 88,
    })
  })
})
