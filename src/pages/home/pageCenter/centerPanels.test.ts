/*
 * Opens the center as the signed-in demo member, goes to a page by its tab, and checks what the
 * engine's panels draw, ask and open. Most cases go through studyPage and then wait for their own
 * panel, since the panels fill in separately. Failures are made by replacing one path's answer
 * with a 500, and a retry is tested by putting the demo answers back before the click. The preview
 * case skips the sign-in and expects samples without requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { CENTER_PATHS, CENTER_SERVICES } from '../../../../engine/src/app-center/paths'
import { TRAIN } from '@/api/train'
import { questionAPI } from '@/api/ask'
import { ASK_DETAIL } from '@/api/askDetail'
import { pictureWithHandlers } from '../../../../mock/fixtures/contentPictures'
import { DEMO_ORGANIZATION_ID, PREVIEW_TOKEN } from '../../../../mock/fixtures/home'
import { PAGE_CENTER_ID } from '../../../../mock/fixtures/pageCenter'
import { xssFilter } from '@/commons/sanitizer'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import * as renderer from '../../../../renderer/src/index'
import { DESIGNER_GLOBAL } from '@/store/homeDesigner'
import { ENGINE_LOAD_MS, publishEngine } from '@/test/engine'
import PageCenterIndex from './PageCenterIndex.vue'

// The engine's phone panels on the demo member's study page, against the demo server.

const SITE = 'http://demo.halvex.test/'
/**
 * The pages the panels lead to draw nothing, because the tests read only the router's current
 * route.
 */
const Blank = { render: () => null }
const routes = [
  { path: '/home/center', component: PageCenterIndex },
  { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
  { path: '/study/subject/detail/:id', component: Blank },
  { path: '/profile/mytasks', name: 'profile-mytasks', component: Blank },
]
type Kit = Awaited<ReturnType<typeof openPage>>

/**
 * Answers GET on the path with a 500 until server.resetHandlers runs. Call it before opening the
 * page, or the panel may already have its answer.
 */
const down = (path: string) =>
  server.use(mswHttp.get(route(path), () => HttpResponse.json({ message: 'down' }, { status: 500 })))

/**
 * Waits for more than one tab before looking for the study tab, as the tabs are not there at once.
 * It returns right after the click, with the panels possibly still loading, so a caller has to
 * wait for the rows it needs.
 */
async function studyPage(state = signedInState()): Promise<Kit> {
  const kit = await openPage(routes, '/home/center', state)
  await vi.waitFor(() => expect(kit.wrapper.findAll('.page-center-tab').length).toBeGreaterThan(1), {
    timeout: 5000,
  })
  const tab = kit.wrapper.findAll('.page-center-tab').find((button) => button.text() === '学习')
  await tab!.trigger('click')
  return kit
}

/**
 * Searches the whole page and not one panel, so a class used by several panels gives their texts
 * in one list, in page order.
 */
const texts = (kit: Kit, selector: string) => kit.wrapper.findAll(selector).map((node) => node.text())

beforeAll(async () => {
  window[DESIGNER_GLOBAL] = renderer
  await publishEngine()
}, ENGINE_LOAD_MS)
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The real filter, not a stub, so markup passed through it is cleaned as in the app.
  window.kvbVue = { xssFilter } as never
})
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
  vi.restoreAllMocks()
})

describe('the learning panels', () => {
  it('should show the courses with their score, stars, learners and collections, and open one', async () => {
    const kit = await studyPage()
    // Five rows are drawn although the title below counts six courses: the number in the title is
    // not the number of rows.
    await vi.waitFor(() => expect(kit.wrapper.findAll('.online-course-row')).toHaveLength(5), {
      timeout: 5000,
    })
    const panel = kit.wrapper.find('.app-online-course')
    expect(panel.find('.e-panel-title').text()).toBe('在线课程(6)')
    // sorted by score, falling: 100, 92, 87, …
    expect(texts(kit, '.online-course-score-text').slice(0, 3)).toEqual(['10.0', '9.2', '8.7'])
    // Scores are shown divided by ten with one decimal, so 92 reads 9.2. The stars take the score
    // as a width, and the first course's 100 fills them.
    expect(kit.wrapper.find('.online-course-stars-on').attributes('style')).toContain('width: 100%')
    const safety = kit.wrapper.findAll('.online-course-row')[2]
    expect(safety.find('.online-course-learners').text()).toBe('学习人数1268')
    expect(safety.find('.online-course-collects').text()).toBe('36次收藏')
    await safety.trigger('click')
    await vi.waitFor(() =>
      expect(kit.router.currentRoute.value.path).toBe('/study/course/detail/course-safety'),
    )
  })

  it("should list the month's tasks with the red dot, the evaluation opening its class activity's questionnaire", async () => {
    // Recording starts before the page opens, because the requests checked below leave while it
    // loads.
    const seen = watchRequests()
    const kit = await studyPage()
    // the default types leave out 7
    await vi.waitFor(() => expect(kit.wrapper.findAll('.study-task-row')).toHaveLength(4), { timeout: 5000 })
    const panel = kit.wrapper.find('.app-study-task')
    expect(panel.find('.e-panel-dot').exists()).toBe(true)
    expect(texts(kit, '.study-task-type')).toEqual(['课程', '考试', '评估', '专题'])
    // the member studies the course and the subject (the study record): both to finish
    expect(texts(kit, '.study-task-btn')).toEqual(['去完成', '去完成', '去完成', '去完成'])
    // Only the evaluation needs this lookup, so a single id is sent although four tasks are
    // listed.
    const lookup = seen.find((request) => request.url.pathname.endsWith(CENTER_PATHS.classActivities))
    expect(lookup?.url.searchParams.get('ids')).toBe('ca-eval-01')
    const task = seen.find((request) => request.url.pathname.endsWith(CENTER_PATHS.monthTasks))
    expect(task?.url.searchParams.get('type')).toBe('1,2,3,4,5,6,8,9')
    // Only the year-month form is checked, as the value depends on the day the test runs.
    expect(task?.url.searchParams.get('month')).toMatch(/^\d{4}-\d{2}$/)

    // The spy still calls the real dispatch. Placing it after the rows are drawn keeps the earlier
    // loading dispatches out of its record.
    const dispatch = vi.spyOn(kit.store, 'dispatch')
    // The third row is the evaluation. It must open with the questionnaire's id, rs-demo-001, and
    // not with ca-eval-01, the class activity id sent in the lookup.
    await kit.wrapper.findAll('.study-task-row')[2].trigger('click')
    expect(dispatch).toHaveBeenCalledWith(
      'gotoLinkBybusinessType',
      expect.objectContaining({ type: 4, id: 'rs-demo-001' }),
    )

    await panel.find('.e-panel-more').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/profile/mytasks'))
    // The task page receives the same eight types as the request, here as an array of strings
    // instead of a comma-separated text.
    expect(kit.router.currentRoute.value.query).toEqual({
      title: '本月任务',
      taskStatus: ['1', '2', '3'],
      type: ['1', '2', '3', '4', '5', '6', '8', '9'],
    })
  })

  it('should offer a retry, not the empty state, when the class activities cannot be had', async () => {
    // The month's tasks themselves still arrive; only the second request, which finds the
    // evaluation's questionnaire, fails.
    down(CENTER_PATHS.classActivities)
    const kit = await studyPage()
    // A function, so that each check looks the panel up again and sees the current nodes after a
    // redraw.
    const panel = () => kit.wrapper.find('.app-study-task')
    await vi.waitFor(() => expect(panel().find('.center-panel-failed').exists()).toBe(true), {
      timeout: 5000,
    })
    // The empty state would tell the member that there are no tasks, which a failed request cannot
    // show.
    expect(panel().find('.content-null').exists()).toBe(false)
    expect(panel().findAll('.study-task-row')).toHaveLength(0)
    // The demo answers must be back before the click, or the retry would meet the same 500.
    server.resetHandlers()
    await panel().find('.center-panel-failed').trigger('click')
    await vi.waitFor(() => expect(panel().findAll('.study-task-row')).toHaveLength(4), { timeout: 5000 })
  })

  it('should bring the next batch to guess, and the first again after the last', async () => {
    const kit = await studyPage()
    const names = () => texts(kit, '.guess-like-name')
    await vi.waitFor(() => expect(names()).toEqual(['安全生产基础知识', '新员工入职培训专题']), {
      timeout: 5000,
    })
    expect(texts(kit, '.guess-like-type')).toEqual(['课程', '专题'])
    // a subject without a duration shows no clock
    expect(kit.wrapper.findAll('.guess-like-time')).toHaveLength(1)
    const more = kit.wrapper.find('.app-guess-like .e-panel-more')
    expect(more.text()).toBe('换一批')
    // Five items come in batches of two: two, two, then the one left over, and the next click
    // wraps round to the first batch. Each click waits for the names to change before the next
    // one.
    await more.trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['消防安全应急处置', '项目管理实战']))
    await more.trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['职场时间管理']))
    await more.trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['安全生产基础知识', '新员工入职培训专题']))
  })

  it('should show the completion feed with its time and type, and its link', async () => {
    const kit = await studyPage()
    await vi.waitFor(() => expect(kit.wrapper.findAll('.finish-status-entry').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    // The pattern takes a bare time such as 09:30, the same with month and day before it, and with
    // a four-digit year before those, so it holds whatever day the test runs. Two no-break spaces
    // separate the time from the member's name.
    const first = kit.wrapper.find('.finish-status-entry')
    // the icon is drawn, not a glyph: the line begins with the time (the date too, before today)
    expect(first.find('.finish-status-line').text()).toMatch(
      /^(\d{4}\.)?(\d{2}\.\d{2} )?\d{2}:\d{2}\u00a0\u00a0\S+ 完成了【课程】$/,
    )
    expect(first.find('.finish-status-line svg.finish-status-icon').exists()).toBe(true)
    expect(first.find('.finish-status-name').text()).toBe('“销售沟通技巧”')
    expect(kit.wrapper.find('.finish-status-title').text()).toBe('学员完成动态')
  })
})

describe('a preview from the management side', () => {
  it('should show the samples and ask nothing of the panels’ paths', async () => {
    // The page is opened with an empty state, so no member is signed in and the token in the
    // address is what the preview has to go by.
    const seen = watchRequests()
    const kit = await openPage(
      routes,
      `/home/center?preview=1&id=${PAGE_CENTER_ID}&token=${PREVIEW_TOKEN}&organizationId=${DEMO_ORGANIZATION_ID}`,
      {},
    )
    await vi.waitFor(() => expect(kit.wrapper.findAll('.teaching-row')).toHaveLength(5), { timeout: 5000 })
    expect(kit.wrapper.find('.teaching-name').text()).toBe('如何进行组织赋智')
    // Checked only after the sample rows are drawn, so requests sent by the panels while being
    // made would already be on record.
    const panelPaths = Object.values(CENTER_PATHS)
    expect(seen.filter((request) => panelPaths.some((path) => request.url.pathname.endsWith(path)))).toEqual(
      [],
    )
  })
})

describe('the header and the teaching arrangement', () => {
  it("should greet the member by name, and list the lecturer's teaching on the lecturer's page", async () => {
    const kit = await studyPage()
    await vi.waitFor(() => expect(kit.wrapper.find('.personal-header-name').text()).toBe('陈晓'))
    expect(kit.wrapper.find('.personal-header-greeting').text()).toBe('笑傲江湖')
    // studyPage leaves the study page selected, and the teaching arrangement is on another page,
    // so its tab is clicked next.
    await kit.wrapper
      .findAll('.page-center-tab')
      .find((tab) => tab.text() === '授课')!
      .trigger('click')
    await vi.waitFor(() => expect(texts(kit, '.teaching-name')).toEqual(['安全生产基础', '消防演练实操']), {
      timeout: 5000,
    })
    expect(kit.wrapper.find('.app-teaching-arrangement .e-panel-title').text()).toBe('授课安排')
  })
})

describe('the question-and-answer and member panels', () => {
  it("should show the member's posts cleaned, with their title forms and topic tags", async () => {
    // Made here and not left to studyPage's default, so that the posts sent below and the page
    // opened later use the same authorization and belong to the same member.
    const state = signedInState()
    // Posts a form straight to the demo server, without going through the app's own pages, to
    // prepare data for the test.
    const send = async (path: string, form: Record<string, string>) => {
      const answer = await fetch(SITE + path, {
        method: 'POST',
        headers: {
          authorization: String(state.login?.authorization),
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams(form),
      })
      // The path is given as the message, so a failed preparation step names the request at fault.
      expect(answer.status, path).toBe(200)
      return (await answer.json()) as { id: string }
    }
    // the member answers 赵磊's question, and edits an own question: a picture pasted from an outside editor
    // and a tag of the member's own
    await send(ASK_DETAIL.replySubmit, {
      questionId: 'q-ask-002',
      content: '<p>先从<b>倾听</b>开始。</p>',
      contentText: '先从倾听开始。',
    })
    // Comes before the edit, which needs the id the server gives the new tag: the question's
    // topics become 'tp-07,' followed by that id.
    const tag = await send(questionAPI().articleTagAdd, { name: '临时话题', typeName: '' })
    await send(questionAPI().editQuestion, {
      id: 'q-ask-006',
      title: '项目延期时应该怎样向上汇报？',
      content: '<p>想听听大家的经验。</p>' + pictureWithHandlers('ask/safety-harness.jpg', 'pwned'),
      topicIds: 'tp-07,' + tag.id,
    })
    // Opened only after the posts are sent, because the panel reads them as the page loads.
    const kit = await studyPage(state)
    await vi.waitFor(() => expect(kit.wrapper.findAll('.list-item')).toHaveLength(3), { timeout: 5000 })
    // An answer is titled by the question it discusses and who asked it; the other two posts carry
    // a content label followed by their own title.
    expect(texts(kit, '.ask-post-title')).toEqual([
      '讨论赵磊创建的"新晋主管如何与老员工建立信任？"',
      '内容我是如何把周会时间缩短一半的',
      '内容项目延期时应该怎样向上汇报？',
    ])
    const contents = kit.wrapper.findAll('.ask-post-content')
    expect(contents[0].find('b').text()).toBe('倾听')
    expect(contents[1].find('strong').text()).toBe('我是如何把周会时间缩短一半的')
    // Cleaning must keep the picture itself and drop only its handlers, so both halves are
    // checked: the img is there, and neither a handler name nor the 'pwned' marker is left.
    expect(contents[2].find('img').exists()).toBe(true)
    expect(contents[2].html()).not.toMatch(/script|onerror|onload|pwned/)
    // Pairs each tag's text with whether it is marked temporary; only the tag added above is. The
    // list runs across all the posts, so one topic can appear twice.
    expect(kit.wrapper.findAll('.ask-topic-tag').map((tag) => [tag.text(), tag.classes('temp-tag')])).toEqual(
      [
        ['#绩效沟通', false],
        ['#授权与激励', false],
        ['#领导力', false],
        ['#合规风控', false],
        ['#授权与激励', false],
        ['#临时话题', true],
      ],
    )
  })

  it('should show the followers with their positions, and an empty panel its empty state', async () => {
    const kit = await studyPage()
    await vi.waitFor(() => expect(kit.wrapper.findAll('.interested-member')).toHaveLength(3), {
      timeout: 5000,
    })
    // Three followers but two positions: a member without one gets no position element, not an
    // empty one.
    expect(texts(kit, '.interested-member-job')).toEqual(['安全主管', '班组长'])
    const subscribers = kit.wrapper.find('.app-ask-subscriber')
    await vi.waitFor(() => expect(subscribers.find('.content-null').text()).toBe('～暂无内容哟～'))
    // an empty list has no more control
    expect(subscribers.find('.e-panel-more').exists()).toBe(false)
    expect(texts(kit, '.managed-topic-name')).toEqual(['#项目管理'])
  })

  it('should show the followers without positions when their lookup fails', async () => {
    // The positions come from a request of their own, so losing it costs only that line and the
    // three names stay.
    down(TRAIN.position)
    const kit = await studyPage()
    await vi.waitFor(() => expect(kit.wrapper.findAll('.interested-member')).toHaveLength(3), {
      timeout: 5000,
    })
    expect(kit.wrapper.findAll('.interested-member-job')).toHaveLength(0)
    expect(texts(kit, '.interested-member-name')).toEqual(['周明', '吴芳', '郑凯'])
  })

  it('should fail the followers when their own request fails, and keep the retry', async () => {
    // Unlike the position lookup, this request brings the list itself, so without it the panel has
    // nothing to show but the retry.
    down(CENTER_SERVICES.ask + CENTER_PATHS.loveMePeople)
    const kit = await studyPage()
    await vi.waitFor(
      () => expect(kit.wrapper.find('.app-interested-member .center-panel-failed').exists()).toBe(true),
      { timeout: 5000 },
    )
  })
})

describe('the personal information, applications, lecturer and director panels', () => {
  it("should show who the member is, with the figures in the page's order", async () => {
    const kit = await studyPage()
    const card = () => kit.wrapper.find('.app-user-info')
    // Waits for the job and not for the name, because the name is shown even without the card's
    // answer, as the failure case below relies on.
    await vi.waitFor(() => expect(card().find('.user-info-job').exists()).toBe(true), { timeout: 5000 })
    expect(card().find('.user-info-name span').text()).toBe('陈晓')
    expect(card().find('.user-info-grade').text()).toBe('LV3 学霸')
    expect(card().find('.user-info-account').text()).toBe('账号：demo')
    expect(card().find('.user-info-department').text()).toBe('演示科技有限公司>研发中心>前端开发部')
    expect(texts(kit, '.user-info-identity')).toEqual(['学员', '讲师', '专家'])
    // 5400 minutes are 90 hours; credits come in hundredths
    expect(texts(kit, '.user-info-stat-label')).toEqual(['学习时长', '积分', '学分', '完成课程'])
    // The values follow the order of the labels above: 5400 / 60 gives 90 hours, and 1250
    // hundredths give 12.5 credits, while points and courses are plain counts.
    expect(texts(kit, '.user-info-stat-value')).toEqual(['90小时', '1280', '12.5', '12'])
    // one row of four entries, the fifth a swipe away
    expect(kit.wrapper.find('.app-applications-list').attributes('style')).toContain('repeat(1, auto)')
    // Three panels share this class, so their entries come back as one list, split by the comments
    // inside it.
    expect(texts(kit, '.app-applications-name')).toEqual([
      '我的课程',
      '我的考试',
      '我的订单',
      '我的审批',
      '我的下属',
      // the learner center's panel below
      '我的待办',
      '我的学习',
      '我的活动',
      '我的学习包',
      '我的积分',
      '积分明细',
      '我的学分',
      '我的学时',
      // the organization's own entries: its low-code pages
      '学习门户',
      '报名信息',
      '课程专区',
      '个人中心画布',
    ])
  })

  it('should keep the member shown and offer a retry when the card cannot be had', async () => {
    down(CENTER_PATHS.memberCard)
    const kit = await studyPage()
    const card = () => kit.wrapper.find('.app-user-info')
    await vi.waitFor(() => expect(card().find('.center-panel-failed').exists()).toBe(true), { timeout: 5000 })
    expect(card().find('.user-info-name').text()).toBe('陈晓')
    expect(card().find('.user-info-job').exists()).toBe(false)
    // Without the card the figures fall back to zero, keeping the unit on the study time, and do
    // not stay blank.
    expect(texts(kit, '.user-info-stat-value')).toEqual(['0小时', '0', '0', '0'])
    server.resetHandlers()
    await card().find('.center-panel-failed').trigger('click')
    await vi.waitFor(() =>
      expect(texts(kit, '.user-info-stat-value')).toEqual(['90小时', '1280', '12.5', '12']),
    )
    // A retry that succeeds must also take the retry control away, not just fill in the figures.
    expect(card().find('.center-panel-failed').exists()).toBe(false)
  })

  it("should show the lecturer's card on the lecturer's page", async () => {
    const kit = await studyPage()
    await kit.wrapper
      .findAll('.page-center-tab')
      .find((tab) => tab.text() === '授课')!
      .trigger('click')
    const card = () => kit.wrapper.find('.app-lecturer-info')
    // The grade is waited for first, so that the reads after it, which do not wait, find the card
    // filled in.
    await vi.waitFor(() => expect(card().find('.lecturer-info-grade').exists()).toBe(true), { timeout: 5000 })
    expect(card().find('.lecturer-info-name span').text()).toBe('陈晓')
    expect(card().find('.lecturer-info-grade').text()).toBe('高级讲师')
    expect(card().find('.lecturer-info-department').text()).toBe('演示科技有限公司>研发中心>前端开发部')
    expect(card().find('.lecturer-info-age').text()).toBe('教龄：6年')
    expect(card().find('.lecturer-info-introduction').text()).toBe(
      '负责安全生产与新员工入职培训，累计授课120余场。',
    )
  })
})
