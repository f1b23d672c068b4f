/*
 * Runs the search module's actions in a fresh store against mocked endpoints and checks three
 * things: the request sent, the value resolved or rejected, and the state left behind. Watched
 * requests show how a query is spelt, while handlers put in with `server.use` hold back or fail
 * single answers to fix the order of events. The later suites cover the demo records, the mask
 * count over ten parallel searches, the two-step hot topics and the entry actions. Where an action
 * starts work it does not await, the test polls with `vi.waitFor` before reading the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import { HOT_TOPICS } from '../../mock/fixtures/search'
import { indexApi } from '../api/home'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '../test/kit'
import type { GroupAction } from './search'
import { emptyKnowledgeForm } from './knowledge'

// Runs after every test, including those that never began watching.
afterEach(() => stopWatchingRequests())

/**
 * Takes the first watched request whose path ends with the given one, so it suits an endpoint that
 * is asked once per test. With no match, reading `.url` of undefined throws and the test fails
 * there.
 */
const searchUrl = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.find((entry) => entry.url.pathname.endsWith(path.replace('api/v1/', '')))!.url

describe('group searches', () => {
  // An empty id counts as no id, so the text is sent; a real id wins and the text is left out,
  // which `searchParams.get` reports as null.
  it.each([
    ['an empty id', '', 'searchContent', '安全', null],
    ['no id', undefined, 'searchContent', '安全', null],
    ['an id beside a text', 'topic-safety', 'searchContent', null, 'topic-safety'],
  ])('with %s asks by %s', async (_case, id, textParam, sentText, sentTopic) => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    await store.dispatch('courseSearch', {
      page: 1,
      pageSize: 10,
      type: 0,
      publishClient: 2,
      id,
      searchContent: '安全',
    })
    const url = searchUrl(seen, indexApi.homeCourseSearch_URL)
    expect(url.searchParams.get(textParam)).toBe(sentText)
    expect(url.searchParams.get('topicId')).toBe(sentTopic)
    // Only the first four names are compared, because the fifth is the topic id or the text,
    // depending on the case.
    expect([...url.searchParams.keys()].slice(0, 4)).toEqual(['page', 'pageSize', 'type', 'publishClient'])
  })

  // The list is chosen by a strict comparison with the number 0, so the string '0' lands in the
  // special list just as 1 does.
  it.each([
    [0, 'courseList', 'specialList'],
    ['0', 'specialList', 'courseList'],
    [1, 'specialList', 'courseList'],
  ] as const)('type %j fills the %s only', async (type, filled, empty) => {
    const { store } = testStore(signedInState())
    await store.dispatch('courseSearch', { page: 1, pageSize: 10, type, searchContent: '安全' })
    expect(store.state.search[filled].length).toBeGreaterThan(0)
    expect(store.state.search[empty]).toEqual([])
  })

  it('sends a text with "&", "=", "#" and blanks as one value, and the activity text with four blanks', async () => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    const text = 'a&b=c #d e'
    await store.dispatch('examSearch', { page: 1, pageSize: 10, name: text })
    await store.dispatch('activitySearch', { page: 1, pageSize: 10, name: text })
    expect(searchUrl(seen, indexApi.homeExamSearch_URL).searchParams.get('name')).toBe(text)
    expect(searchUrl(seen, indexApi.homeExamSearch_URL).searchParams.get('clientType')).toBe('2')
    // `searchParams.get` gives the decoded value, so the blanks at the end can be compared as they
    // were typed.
    expect(searchUrl(seen, indexApi.homeActivitySearch_URL).searchParams.get('name')).toBe(text + '    ')
  })

  // The 30 matches come in pages of 10: page 1 leaves 10 rows, page 2 makes 20, and the new text
  // on page 1 leaves just its single row.
  it('adds a further page to the rows and replaces them with page 1', async () => {
    const { store } = testStore(signedInState())
    const camps = { page: 1, pageSize: 10, type: 1, searchContent: '训练营' }
    const first = await store.dispatch('subjectSearch', camps)
    expect(first.recordCount).toBe(30)
    await store.dispatch('subjectSearch', { ...camps, page: 2 })
    expect(store.state.search.specialList.map((row) => row.id)).toHaveLength(20)
    await store.dispatch('subjectSearch', { ...camps, searchContent: '消防' })
    expect(store.state.search.specialList.map((row) => row.name)).toEqual(['消防安全实务专题'])
  })

  it('drops the late answer of an older search of the same list', async () => {
    const { store } = testStore(signedInState())
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler answers only the old text, and only once released. For other texts it returns
    // nothing, which lets the request fall through to the regular mock handler.
    server.use(
      http.get(route(indexApi.homeExamSearch_URL), async ({ request }) => {
        if (new URL(request.url).searchParams.get('name') !== '旧') return
        await held
        return HttpResponse.json({ items: [{ id: 'old', name: '旧' }], recordCount: 1 })
      }),
    )
    // Not awaited: the action takes its number for the exam list as soon as it is dispatched, so
    // this search holds 1 and the next one 2.
    const older = store.dispatch('examSearch', { page: 1, pageSize: 10, name: '旧' })
    await store.dispatch('examSearch', { page: 1, pageSize: 10, name: '消防' })
    release()
    // By now the newer rows are stored. The old answer finds 2 where it holds 1, so it rejects
    // without touching them.
    await expect(older).rejects.toMatchObject({ aborted: true })
    expect(store.state.search.examList.map((row) => row.name)).toEqual(['消防安全应急处置考试'])
  })
})

// the demo's search once kept rows of its own: "应急" found nothing, and "消防安全手册" opened another item
describe('the demo search reads the records the lists show', () => {
  it.each(['应急', '安全', '消防'])(
    'knowledge "%s": every listed item whose name holds it, under its own id',
    async (word) => {
      const { store } = testStore(signedInState())
      // Fifty rows in one page, because the expected matches are filtered from this page alone.
      const listed = await store.dispatch('getKnowledgeList', {
        page: 1,
        pageSize: 50,
        categoryId: '',
        type: '',
        orderType: '1',
        index: '',
      })
      const found = await store.dispatch('knowledgeExpert', {
        page: 1,
        pageSize: 50,
        orderType: 1,
        clientType: 2,
        name: word,
      })
      const pairs = (rows: { id: string; name?: string }[]) => rows.map((row) => [row.id, row.name])
      const wanted = pairs(listed.items.filter((item) => String(item.name).includes(word)))
      // Guards against a comparison of two empty lists, which would pass without proving anything.
      expect(wanted.length).toBeGreaterThan(1)
      expect(pairs(found.items)).toEqual(wanted)
      expect(found.recordCount).toBe(wanted.length)
    },
  )

  it('finds an item the member has just added, and the items of a topic', async () => {
    const { store } = testStore(signedInState())
    const form = {
      ...emptyKnowledgeForm(),
      name: '应急疏散演练方案',
      categoryId: 'kc-fire',
      resourceId: 'res-kn-own',
    }
    const { id } = await store.dispatch('saveKnowledge', form)
    const found = await store.dispatch('knowledgeExpert', { page: 1, pageSize: 10, name: '应急疏散' })
    expect(found.items.map((row) => [row.id, row.name])).toEqual([[id, '应急疏散演练方案']])
    // With an id and no name the request is a topic search, so the rows need not contain a common
    // word.
    const topic = await store.dispatch('knowledgeExpert', { page: 1, pageSize: 10, id: 'topic-fire' })
    expect(topic.items.map((row) => row.name)).toEqual([
      '消防设施月度巡检表',
      '灭火器使用方法演示',
      '办公楼疏散路线图',
    ])
  })
})

/**
 * The position in this list ties everything in the mask test together: gates, paths, runs, and the
 * numbers in the `order` and `failing` columns. Position 4, the failing one, is `genseeSearch`.
 */
const GROUP_ACTIONS: GroupAction[] = [
  'courseSearch',
  'subjectSearch',
  'examSearch',
  'activitySearch',
  'genseeSearch',
  'classSearch',
  'questionSearch',
  'articleExpert',
  'topicExpert',
  'knowledgeExpert',
]

describe('the mask over the searches of one submit', () => {
  it.each([
    ['in order', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], -1],
    ['in reverse, one failing', [9, 8, 7, 6, 5, 4, 3, 2, 1, 0], 4],
  ])('stays up until the last of ten ends %s', async (_case, order, failing) => {
    const { store } = testStore(signedInState())
    store.commit('MASK')
    // Each gate holds back one mocked answer until its `open` is called, so the test decides in
    // which order the searches end.
    const gates = GROUP_ACTIONS.map(() => {
      let open: () => void = () => undefined
      return { promise: new Promise<void>((resolve) => (open = resolve)), open: () => open() }
    })
    const paths = GROUP_ACTIONS.map((action) => {
      const key = {
        courseSearch: 'homeCourseSearch_URL',
        subjectSearch: 'homeSubjectSearch_URL',
        examSearch: 'homeExamSearch_URL',
        activitySearch: 'homeActivitySearch_URL',
        genseeSearch: 'homeGenseeSearch_URL',
        classSearch: 'homeClass_URL',
        questionSearch: 'homeQuestionSearch_URL',
        articleExpert: 'homeExpert_URL',
        topicExpert: 'homeTopicExpert_URL',
        knowledgeExpert: 'homeKnowledgeExpert_URL',
      }[action] as keyof typeof indexApi
      return indexApi[key]
    })
    server.use(
      ...paths.map((path, index) =>
        http.get(route(path), async () => {
          await gates[index].promise
          return index === failing
            ? HttpResponse.json({ errorCode: 'x', message: 'no' }, { status: 500 })
            : HttpResponse.json({ items: [], recordCount: 0 })
        }),
      ),
    )
    // another caller's mask is up (maskCount 1): the searches must leave it up
    const runs = GROUP_ACTIONS.map((action) => {
      store.commit('MASK')
      // `courseSearch` gets type 0 to fill a list of its own. With type 1 it would share the
      // special list with `subjectSearch`, be superseded by it and end as 'failed'. Both outcomes
      // become strings, so awaiting a run never throws.
      return store
        .dispatch(action, { page: 1, pageSize: 10, name: 'x', type: action === 'courseSearch' ? 0 : 1 })
        .then(
          () => 'done',
          () => 'failed',
        )
    })
    // Awaiting the run lets its `finally` block finish before the count is read. After the first
    // end the count is 1 + 10 - 0 - 1 = 10, after the last it is 1, the other caller's mask.
    for (const [step, index] of order.entries()) {
      gates[index].open()
      await runs[index]
      expect(store.state.maskCount).toBe(1 + GROUP_ACTIONS.length - step - 1)
    }
    // The failing search is counted too.
    expect(store.state.search.searchNumber).toBe(10)
    expect(await Promise.all(runs)).toEqual(
      GROUP_ACTIONS.map((_, index) => (index === failing ? 'failed' : 'done')),
    )
  })
})

describe('hot topics', () => {
  it('reads the organization’s topics at once, with the count limit', async () => {
    const { store } = testStore(signedInState())
    const topics = await store.dispatch('getHotTopicDatas', { limit: 2, organizationId: 'org-1' })
    expect(topics).toEqual(HOT_TOPICS.slice(0, 2))
    expect(store.state.search.hotTopicDatas).toEqual(HOT_TOPICS.slice(0, 2))
  })

  it('reads the course topics in two steps, the ids in one encoded value', async () => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    // Resolves with the ids alone; the topics arrive through a second request that is not awaited,
    // hence the polling below.
    const ids = await store.dispatch('getHotTopicCourseDatas')
    expect(ids).toEqual([{ id: 'topic-safety' }, { id: 'topic-fire' }])
    await vi.waitFor(() =>
      expect(store.state.search.hotTopicDatas.map((topic) => topic.name)).toEqual(['安全生产', '消防知识']),
    )
    // The raw query string is compared, since the decoded value would not show that the comma is
    // sent as %2C.
    expect(searchUrl(seen, indexApi.homeHotTopicGetTrueDatas_URL).search).toBe(
      '?ids=topic-safety%2Ctopic-fire',
    )
  })

  it.each([
    ['an empty first answer still asks for the topics, with an empty value', [], 200, ''],
    [
      'a failing second step resolves the first and keeps the list',
      [{ id: 'topic-leader' }],
      500,
      'topic-leader',
    ],
  ])('%s', async (_case, first, secondStatus, sentIds) => {
    const { store } = testStore(signedInState())
    // A topic stored beforehand tells the two outcomes apart: an empty second answer clears it, a
    // failed one leaves it.
    store.commit('SEARCH_SET_HOT_TOPIC_DATAS', [{ id: 'kept', name: '旧话题' }])
    server.use(
      http.get(route(indexApi.homeHotTopicSubjectDatas_URL), () => HttpResponse.json(first)),
      http.get(route(indexApi.homeHotTopicGetTrueDatas_URL), () =>
        secondStatus === 200 ? HttpResponse.json([]) : HttpResponse.json({ errorCode: 'x' }, { status: 500 }),
      ),
    )
    const seen = watchRequests()
    await expect(store.dispatch('getHotTopicSubjectDatas')).resolves.toEqual(first)
    // The second request has to be seen first, or `searchUrl` would find nothing.
    await vi.waitFor(() =>
      expect(seen.some((entry) => entry.url.pathname.endsWith('topics-by-ids'))).toBe(true),
    )
    expect(searchUrl(seen, indexApi.homeHotTopicGetTrueDatas_URL).searchParams.get('ids')).toBe(sentIds)
    // A failed second step changes no state that could be polled, so a short pause gives its
    // answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(store.state.search.hotTopicDatas).toEqual(
      secondStatus === 200 ? [] : [{ id: 'kept', name: '旧话题' }],
    )
  })
})

describe('entry actions', () => {
  it('empty every result list and set the history flag', async () => {
    const { store } = testStore(signedInState())
    // Puts rows into the course list first; it starts out empty, so emptying it would otherwise
    // prove nothing.
    await store.dispatch('courseSearch', { page: 1, pageSize: 10, type: 0, searchContent: '安全' })
    await store.dispatch('emptySearchDatas', 1)
    await store.dispatch('searchSetHistoryShow', true)
    expect(store.state.search.courseList).toEqual([])
    expect(store.state.search.historyShow).toBe(true)
  })
})
