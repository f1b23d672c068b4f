/*
 * Exercises the knowledge map store module through a real store, with msw answering its requests
 * in place of the server. A test usually dispatches an action for a tapped node, then checks three
 * things: the nodes the action resolves for the graph, the lists and records it leaves in the
 * state for the detail panel, and the requests it sent. Handlers given to server.use override the
 * shared fixtures for a single case, while the other cases read the fixtures as they are. The
 * later groups cover paging, failures and answers that arrive out of order, where the ticket in
 * detailsLoad decides whether an answer may still write to the panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { fail, http, ok, route } from '../../mock/handlers/util'
import { MAP_MY_COURSES, MAP_SUBORDINATES, MAP_TAGS } from '../../mock/fixtures/knowledgeMap'
import { knowledgeMapApi } from '../api/knowledgeMap'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '../test/kit'
import { NODE_KINDS, cutName, type KnowledgeMapNode } from './knowledgeMap'

// Runs after a failed test too, so a silenced console.warn or a request watcher does not carry
// over into the next case.
afterEach(() => {
  stopWatchingRequests()
  vi.restoreAllMocks()
})

/**
 * The actions take the kind codes from their payload, not from the module, so the tests hand the
 * table over as a caller must.
 */
const type = { ...NODE_KINDS }
/**
 * getMyCourseList and courseRelated do not shorten their result, so where those tests expect 7
 * courses the number comes from this page size and not from a cut in the action.
 */
const pageParams = { page: 1, pageSize: 7 }

/** A tapped node: a first-level node by default. */
const node = (fields: Partial<KnowledgeMapNode> = {}): KnowledgeMapNode => ({
  name: '学习内容',
  originalName: '',
  showName: '学习内容',
  category: 0,
  disType: NODE_KINDS.content,
  ...fields,
})
/**
 * The kind matters beyond the label: courseRelated compares disType with type.course to decide
 * whether to ask for lecturers.
 */
const course = (name: string, fields: Partial<KnowledgeMapNode> = {}) =>
  node({ name, showName: name, disType: NODE_KINDS.course, ...fields })

/**
 * map is a function, so an assertion reads the state at the moment it runs. The mutations replace
 * whole lists, and a list fetched before a dispatch would be stale afterwards.
 */
function mapStore() {
  const kit = testStore(signedInState())
  return { ...kit, map: () => kit.store.state.knowledgeMap }
}

/**
 * The leading slash is dropped because the entries of knowledgeMapApi are written without one.
 */
const paths = (seen: ReturnType<typeof watchRequests>) => seen.map((request) => request.url.pathname.slice(1))
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {})
/**
 * Exactly as long as the limit for course, member and tag labels, while NAME_11 is one character
 * over it. The pair tests both sides of the cut.
 */
const NAME_10 = '一二三四五六七八九十'
const NAME_11 = NAME_10 + '百'

describe('knowledgeMap: node making', () => {
  // The limit itself still fits: 10 characters at length 10 stay whole, while 11 become the first
  // 10 plus three dots, so a cut label is longer than the limit. A missing name gives an empty
  // string, not the word "undefined".
  it.each([
    [NAME_10, 10, NAME_10],
    [NAME_11, 10, NAME_10 + '...'],
    ['一二三四五六七八', 8, '一二三四五六七八'],
    ['一二三四五六七八九', 8, '一二三四五六七八...'],
    [undefined, 10, ''],
  ])('cuts %j to %i characters as %j', (text, length, shown) => {
    expect(cutName(text, length)).toBe(shown)
  })

  it('should make the nodes of each source with its kind, branch and cut', async () => {
    const { store } = mapStore()
    server.use(
      http.get(route(knowledgeMapApi.myCourseList), () =>
        ok({
          items: [
            {
              courseId: 'c1',
              isRequired: 1,
              finishStatus: 4,
              courseInfo: {
                name: NAME_11,
                businessType: 2,
                courseHour: 3,
                credit: 2,
                subjectType: 1,
                url: 'u',
              },
            },
            {
              courseId: 'c2',
              isRequired: 0,
              finishStatus: 0,
              courseInfo: { name: NAME_10, businessType: 0 },
            },
          ],
          recordCount: 2,
        }),
      ),
      http.get(route(knowledgeMapApi.subordinateList), () =>
        ok({ items: [{ memberId: 'm1', memberName: NAME_11 }], recordCount: 1 }),
      ),
      http.get(route(knowledgeMapApi.courseLecturers), () =>
        ok([{ lecturerId: 'l1', lecturerName: '一二三四五六七八九', lecturerType: 2 }]),
      ),
      http.get(route(knowledgeMapApi.courseTopic) + '/:id', () => ok([])),
      http.get(route(knowledgeMapApi.postRelatedInfo) + '/:id', () =>
        ok({ id: 'p', devPositions: [{ id: 'p2', name: '一二三四五六七八九' }], studyConfigs: [] }),
      ),
      http.get(route(knowledgeMapApi.courseRecommnd), () =>
        ok([{ id: 'r1', name: '推荐', url: 'https://x.test/s', businessType: 2 }]),
      ),
      http.post(route(knowledgeMapApi.postRelatedCourse), () =>
        ok([{ courseId: 'pc', courseName: '岗位课', businessType: 0, isRequired: 0, finishStatus: 3 }]),
      ),
    )
    // This node has category 0, and the nodes made from it inherit that branch. The tapped nodes
    // further down use other categories to show that the value is copied and not fixed for an
    // action.
    const content = node()
    const [first, second] = await store.dispatch('getMyCourseList', { data: content, type, pageParams })
    // The graph key is the course id, not its title. businessType 2 is non-zero and so gives the
    // subject kind, and the 11-character title survives in originalName and courseName while
    // showName is cut.
    expect(first).toMatchObject({
      name: 'c1',
      originalName: NAME_11,
      showName: NAME_10 + '...',
      category: 0,
      disType: NODE_KINDS.subject,
      courseId: 'c1',
      courseName: NAME_11,
      required: '必修',
      status: '已完成',
      businessType: 2,
      courseHour: 3,
      credit: 2,
      subjectType: 1,
      subjectUrl: 'u',
    })
    // Zeros are real values here: businessType 0 means a course, isRequired 0 reads 选修 and
    // finishStatus 0 reads 未开始. A plain truthiness test in the label code would lose the last two.
    expect(second).toMatchObject({
      showName: NAME_10,
      disType: NODE_KINDS.course,
      required: '选修',
      status: '未开始',
    })

    const team = node({ name: '下属', category: 1, disType: NODE_KINDS.subordinate })
    expect(await store.dispatch('subordinateList', { data: team, type, pageParams })).toEqual([
      expect.objectContaining({
        name: 'm1',
        showName: NAME_10 + '...',
        category: 1,
        disType: NODE_KINDS.person,
      }),
    ])
    // The topic handler above answers an empty list, so no course nodes can mix in and the first
    // element is sure to be the lecturer.
    const [lecturer] = await store.dispatch('courseRelated', {
      data: course('c9', { category: 4 }),
      type,
      pageParams,
    })
    // Lecturer labels are cut at 8, so nine characters already get the dots. lecturerType comes
    // through from the server record, and lecturerRelated later reads it to choose where to look
    // up the level.
    expect(lecturer).toMatchObject({
      name: 'l1',
      showName: '一二三四五六七八...',
      category: 4,
      disType: NODE_KINDS.lectuer,
      lecturerType: 2,
    })
    // Development positions become nodes of the same kind as the tapped post. With an empty
    // studyConfigs no course request follows, so the single position is the whole result.
    const post = node({ name: 'p', category: 2, disType: NODE_KINDS.post })
    expect(await store.dispatch('postRelated', { data: post, type })).toEqual([
      expect.objectContaining({ name: 'p2', showName: '一二三四五六七八...', disType: NODE_KINDS.post }),
    ])
    const interested = node({ name: '猜你感兴趣', category: 5, disType: NODE_KINDS.interested })
    // This record names its course by id, name and url. The node repeats them as courseId,
    // courseName and subjectUrl, the fields that rows of the content panel carry.
    expect(await store.dispatch('interestedContent', { data: interested, type })).toEqual([
      expect.objectContaining({
        name: 'r1',
        courseId: 'r1',
        courseName: '推荐',
        subjectUrl: 'https://x.test/s',
        disType: NODE_KINDS.subject,
        category: 5,
      }),
    ])
    // A configuration contributes nothing but its businessId to the request. The node's fields
    // come from the answer, including finishStatus 3, which reads 已放弃.
    const configs = [{ businessId: 'pc' }]
    expect(await store.dispatch('postRelatedCourse', { configs, type, data: post })).toEqual([
      expect.objectContaining({
        name: 'pc',
        courseId: 'pc',
        courseName: '岗位课',
        disType: NODE_KINDS.course,
        required: '选修',
        status: '已放弃',
        category: 2,
      }),
    ])
  })

  // Codes 2 and 4 share one label. The null row guards a trap: Number(null) is 0, so without the
  // explicit null check a course with no progress on record would read as 未开始.
  it.each([
    [0, '未开始'],
    [1, '学习中'],
    [2, '已完成'],
    [3, '已放弃'],
    [4, '已完成'],
    [null, undefined],
  ])('reads finishStatus %s as %s', async (finishStatus, status) => {
    const { store } = mapStore()
    server.use(
      http.get(route(knowledgeMapApi.myCourseList), () =>
        ok({ items: [{ courseId: 'c', finishStatus, courseInfo: { name: 'c' } }] }),
      ),
    )
    const [made] = await store.dispatch('getMyCourseList', { data: node(), type, pageParams })
    expect(made.status).toBe(status)
    // The record has no isRequired, which converts to NaN and yields no label. The key is then
    // left off the node altogether, not set to undefined.
    expect('required' in made).toBe(false)
  })

  it('with 12 tags should draw 5 and keep all 12 for the panel', async () => {
    const { store, map } = mapStore()
    const drawn = await store.dispatch('tagsEmit', {
      data: node({ name: '群组', disType: 2, category: 4 }),
      type,
    })
    // A tag node's name is the tag id, so the drawn five are compared by id, and the panel's full
    // list below by the uncut originalName.
    expect((drawn as KnowledgeMapNode[]).map((tag) => tag.name)).toEqual(
      MAP_TAGS.slice(0, 5).map((tag) => tag.id),
    )
    expect(map().tagsTypeList.map((tag) => tag.originalName)).toEqual(MAP_TAGS.map((tag) => tag.name))
    // at start-up the page only asks whether there are any
    await expect(store.dispatch('tagsEmit', { data: node(), type, initData: true })).resolves.toEqual(
      MAP_TAGS,
    )
    // With initData the action returns before it starts a panel load, so the raw first page of
    // seven comes back without becoming nodes or touching the state.
    await expect(
      store.dispatch('subordinateList', { data: node(), type, pageParams, initData: true }),
    ).resolves.toEqual(MAP_SUBORDINATES.slice(0, 7))
  })
})

describe('knowledgeMap: a course and its lecturers', () => {
  it('with 5 lecturers should draw 3 of them and the related courses, and keep all 5', async () => {
    const { store, map } = mapStore()
    const seen = watchRequests()
    const safety = course('course-safety')
    const related = await store.dispatch('courseRelated', { data: safety, type, pageParams })
    // Lecturers and courses are requested side by side and pushed in the order their answers
    // arrive, so the result is filtered by kind and not read by position.
    const lecturers = related.filter((item) => item.disType === NODE_KINDS.lectuer)
    // originalName is compared because the third name has 12 characters, and its showName would
    // end in dots after the eighth.
    expect(lecturers.map((item) => item.originalName)).toEqual(['王建国', '刘芳', '赵安全生产讲师团队负责人'])
    expect(related.filter((item) => item.disType === NODE_KINDS.course)).toHaveLength(7)
    // Both lists hold 5 after one tap but behave differently later: courseTypeInfo is replaced by
    // a new tap on a course, while saveAllLectuer is added to.
    expect(map().courseTypeInfo).toHaveLength(5)
    expect(map().saveAllLectuer).toHaveLength(5)
    expect(map().contentList.map((item) => item.courseId)).toEqual(
      related.filter((item) => item.disType === NODE_KINDS.course).map((item) => item.name),
    )
    const lecturersAsked = seen.find((request) =>
      request.url.pathname.endsWith(knowledgeMapApi.courseLecturers),
    )
    expect(lecturersAsked?.url.searchParams.get('courseId')).toBe('course-safety')
    const linked = seen.find((request) => request.url.pathname.endsWith(knowledgeMapApi.topicLinkedCourse))
    // The ids of the course's topics come from a first request and are joined with commas for this
    // second one. Numbers show up as text because they are read back from the query string.
    expect(Object.fromEntries(linked!.url.searchParams)).toEqual({
      page: '1',
      pageSize: '7',
      courseId: 'course-safety',
      topicIds: 'topic-safety,topic-fire',
      businessType: '0',
    })
    // a second tap brings them again: repeats are kept
    await store.dispatch('courseRelated', { data: safety, type, pageParams })
    expect(map().saveAllLectuer).toHaveLength(10)
  })

  // disType is subject, so the lecturer part returns at once and the load can still end as done
  // with the related courses alone.
  it('for a subject should ask for no lecturers', async () => {
    const { store, map } = mapStore()
    const seen = watchRequests()
    const subject = course('subject-newcomer', { disType: NODE_KINDS.subject })
    const related = await store.dispatch('courseRelated', { data: subject, type, pageParams })
    expect(related.map((item) => item.name)).toEqual(['course-care', 'course-welfare'])
    expect(paths(seen)).not.toContain(knowledgeMapApi.courseLecturers)
    expect(map().detailsLoad).toMatchObject({ node: 'subject-newcomer', status: 'done' })
  })

  it('without topics should draw only its lecturers and empty the content list', async () => {
    const { store, map } = mapStore()
    // Seeded so that the empty list expected below proves a write. Without it the initial state
    // would satisfy that check.
    store.commit('SET_CONTENT_LIST', [{ courseId: 'earlier' }])
    server.use(http.get(route(knowledgeMapApi.courseTopic) + '/:id', () => ok([])))
    const seen = watchRequests()
    const related = await store.dispatch('courseRelated', { data: course('course-safety'), type, pageParams })
    // 0 is the code of the lecturer kind. Three entries remain from the fixture's five, as in the
    // graph of a course with topics.
    expect(related.map((item) => item.disType)).toEqual([0, 0, 0])
    expect(map().contentList).toEqual([])
    expect(paths(seen)).not.toContain(knowledgeMapApi.topicLinkedCourse)
    // Having no topics is an answer, not a failure: the result is an empty list, whereas a failed
    // request would give false.
    await expect(
      store.dispatch('relatedTopic', { data: course('course-safety'), pageParams }),
    ).resolves.toEqual([])
  })

  it('should take the level of an internal lecturer by member and of another by id, cut to 8', async () => {
    const { store, map } = mapStore()
    // This tap comes first because it fills saveAllLectuer. The lecturer nodes below carry no
    // lecturerType of their own, so the store must know it from here to tell internal from
    // external.
    await store.dispatch('courseRelated', { data: course('course-safety'), type, pageParams })
    const seen = watchRequests()
    const internal = node({ name: 'u-lec-01', disType: NODE_KINDS.lectuer })
    const courses = await store.dispatch('lecturerRelated', { data: internal, type, pageParams })
    expect(courses).toHaveLength(7)
    // The id kept is that of the level record, which for an internal lecturer differs from the
    // member id that was asked for.
    expect(map().lectuerTypeInfo).toEqual({ id: 'lr-101', lectureLevelName: '高级讲师' })
    expect(seen.find((r) => r.url.pathname.endsWith(knowledgeMapApi.studentsLevel))?.url.search).toBe(
      '?memberId=u-lec-01',
    )
    const external = node({ name: 'lec-02', disType: NODE_KINDS.lectuer })
    await store.dispatch('lecturerRelated', { data: external, type, pageParams })
    // The eight characters kept include the opening bracket, which counts like any other.
    expect(map().lectuerTypeInfo).toEqual({ id: 'lec-02', lectureLevelName: '特聘专家讲师（国...' })
  })

  it('should look a lecturer that no course brought up by its id, without failing', async () => {
    const { store, map } = mapStore()
    const seen = watchRequests()
    // Neither the store nor this node holds a lecturerType, so the lookup falls through to the
    // request by lecturer id and does not treat the lecturer as internal.
    const stranger = node({ name: 'lec-05', disType: NODE_KINDS.lectuer })
    const courses = await store.dispatch('lecturerRelated', { data: stranger, type, pageParams })
    expect(courses.map((item) => item.name)).toEqual(['course-safety', 'course-fire', 'course-drill'])
    expect(seen.find((r) => r.url.pathname.endsWith(knowledgeMapApi.lecturersInfo))?.url.search).toBe(
      '?ids=lec-05',
    )
    expect(map().lectuerTypeInfo).toEqual({ id: 'lec-05', lectureLevelName: '初级讲师' })
    expect(map().detailsLoad.status).toBe('done')
    // Courses and level load in parallel, so the order of owned depends on which answers first,
    // hence the sort. The spread makes a copy, because sort would otherwise reorder the array held
    // in the store.
    expect([...map().detailsLoad.owned].sort()).toEqual(['contentList', 'lectuerTypeInfo'])
  })

  it("should still give a lecturer's courses when the level fails, and show no level of another", async () => {
    const { store, map } = mapStore()
    store.commit('SET_LECTUER_TYPE_INFO', { id: 'other', lectureLevelName: '别人的等级' })
    server.use(http.get(route(knowledgeMapApi.lecturersInfo), () => fail(500, 500, '服务异常')))
    const warned = quiet()
    const courses = await store.dispatch('lecturerRelated', {
      data: node({ name: 'lec-05', disType: NODE_KINDS.lectuer }),
      type,
      pageParams,
    })
    // Courses and level have separate failure handling. A lost level produces a warning, but the
    // load still counts as done because only the courses decide its outcome.
    expect(courses).toHaveLength(3)
    expect(warned).toHaveBeenCalled()
    // the level on record is not this lecturer's: the panel does not own it
    expect(map().detailsLoad).toMatchObject({ status: 'done', owned: ['contentList'] })
  })
})

describe('knowledgeMap: posts, jobs and tags', () => {
  it("should draw a post's development positions, then the first 7 prescribed courses", async () => {
    const { store, map } = mapStore()
    const seen = watchRequests()
    const drawn = await store.dispatch('postRelated', {
      data: node({ name: 'post-fe', category: 2, disType: NODE_KINDS.post }),
      type,
    })
    // Positions come before courses because postRelated joins them in that order. The cut to 7
    // applies to the courses alone and does not take effect with the three here.
    expect(drawn.map((item) => item.name)).toEqual([
      'post-fe-senior',
      'post-arch',
      'course-safety',
      'course-infosec',
      'subject-newcomer',
    ])
    expect(map().postTypeInfo).toMatchObject({ id: 'post-fe', devPositions: expect.any(Array) })
    // a prescribed course taken off the platform comes back empty and is left out
    expect(map().contentList.map((item) => item.courseId)).toEqual([
      'course-safety',
      'course-infosec',
      'subject-newcomer',
    ])
    const posted = seen.find((request) => request.method === 'POST')!
    expect(posted.url.pathname).toBe('/' + knowledgeMapApi.postRelatedCourse)
    // All four configured ids are sent, in configuration order, including the one whose course is
    // later dropped. Filtering happens on the answer, not on the request.
    expect(JSON.parse(posted.body)).toEqual({
      ids: 'course-safety,course-infosec,subject-newcomer,course-retired',
    })
  })

  it('should drop prescribed entries without a course id from the nodes and the panel', async () => {
    const { store, map } = mapStore()
    // The three bad shapes fail at different checks: null is not a record at all, while the
    // nameless-id entry and the empty object are records without a courseId. The panel list and
    // the graph share the filtered nodes.
    server.use(
      http.post(route(knowledgeMapApi.postRelatedCourse), () =>
        ok([{ courseId: 'a', courseName: '甲' }, null, { courseName: '无编号' }, {}]),
      ),
    )
    const drawn = await store.dispatch('postRelatedCourse', {
      configs: [{ businessId: 'a' }, { businessId: 'b' }],
      type,
      data: node({ name: 'job-lead', disType: NODE_KINDS.position, category: 3 }),
    })
    expect(drawn.map((item) => item.name)).toEqual(['a'])
    expect(map().contentList.map((item) => item.courseName)).toEqual(['甲'])
  })

  it('with development positions and no study configurations should draw the positions only', async () => {
    const { store, map } = mapStore()
    // The old rows must go even though no courses are requested: studyRecordCourses empties
    // contentList before it looks at the configurations, so the panel cannot show another node's
    // courses under this post.
    store.commit('SET_CONTENT_LIST', [{ courseId: 'earlier' }])
    server.use(
      http.get(route(knowledgeMapApi.postRelatedInfo) + '/:id', () =>
        ok({ id: 'p', devPositions: [{ id: 'p2', name: '二' }] }),
      ),
    )
    const seen = watchRequests()
    const drawn = await store.dispatch('postRelated', { data: node({ name: 'p', disType: 8 }), type })
    expect(drawn.map((item) => item.name)).toEqual(['p2'])
    expect(map().contentList).toEqual([])
    expect(seen.some((request) => request.method === 'POST')).toBe(false)
  })

  // Posts have their own case above because they also draw positions. Jobs and tags have nothing
  // else to draw, so their result is empty and the load still ends as done.
  it.each([
    ['positionRelated', 'job', NODE_KINDS.position, knowledgeMapApi.positionDetails],
    ['groupRelated', 'tag-03', NODE_KINDS.group, knowledgeMapApi.tagRelated],
  ] as const)(
    '%s without study configurations should draw nothing and empty the panel',
    async (action, id, kind, base) => {
      const { store, map } = mapStore()
      store.commit('SET_CONTENT_LIST', [{ courseId: 'earlier' }])
      server.use(http.get(route(base) + '/:id', () => ok({ id, name: '无配置', studyConfigs: [] })))
      await expect(
        store.dispatch(action, { data: node({ name: id, disType: kind }), type }),
      ).resolves.toEqual([])
      expect(map().contentList).toEqual([])
      expect(map().detailsLoad).toMatchObject({ node: id, status: 'done' })
    },
  )

  it('should draw the courses a job prescribes and keep its record', async () => {
    const { store, map } = mapStore()
    const drawn = await store.dispatch('positionRelated', {
      data: node({ name: 'job-lead', disType: 9 }),
      type,
    })
    expect(drawn.map((item) => item.name)).toEqual(['course-drill', 'course-height'])
    expect(map().positionTypeInfo).toMatchObject({ id: 'job-lead', name: '技术主管' })
  })

  it.each([
    ['postRelated', knowledgeMapApi.postRelatedInfo],
    ['positionRelated', knowledgeMapApi.positionDetails],
    ['groupRelated', knowledgeMapApi.tagRelated],
  ] as const)(
    '%s should encode the id it joins to its path and refuse one that climbs',
    async (action, base) => {
      const { store } = mapStore()
      const seen = watchRequests()
      // The record has no configurations, so a dispatch sends a single request and the count at
      // the end of this test stays meaningful.
      server.use(http.get(route(base) + '/:id', () => ok({ id: 'x' })))
      await store.dispatch(action, { data: node({ name: '岗 位#1' }), type })
      // Unencoded, the # would start a URL fragment and the rest of the id would never reach the
      // server.
      expect(seen[0].url.pathname).toBe('/' + base + '/' + encodeURIComponent('岗 位#1'))
      await expect(store.dispatch(action, { data: node({ name: '../member' }), type })).rejects.toThrow()
      // Still one request: the id is refused while the path is being built, before anything is
      // sent.
      expect(seen).toHaveLength(1)
    },
  )

  it('relatedTopic should encode the course id of its path', async () => {
    const { store } = mapStore()
    const seen = watchRequests()
    await store.dispatch('relatedTopic', { data: course('课程 1?x'), pageParams })
    expect(seen[0].url.pathname).toBe(
      '/' + knowledgeMapApi.courseTopic + '/' + encodeURIComponent('课程 1?x'),
    )
    // An id with a slash is refused as well, but here the refusal is raised inside the try block
    // of topicCourses, so the action resolves false where the three actions above reject.
    await expect(store.dispatch('relatedTopic', { data: course('a/b'), pageParams })).resolves.toBe(false)
  })
})

describe('knowledgeMap: a subordinate', () => {
  it("should keep the subordinate's statistics, asked by member id", async () => {
    const { store, map } = mapStore()
    const seen = watchRequests()
    // No kind table is passed because this action makes no nodes. It resolves nothing, and its
    // whole effect is in the state.
    await store.dispatch('subStudySituation', {
      data: node({ name: 'u-sub-01', disType: NODE_KINDS.person }),
    })
    expect(seen[0].url.search).toBe('?memberId=u-sub-01')
    expect(map().subordinateTypeInfo).toMatchObject({ studyTotalTime: 3900, finishNum: 3, totalNum: 8 })
    expect(map().detailsLoad).toMatchObject({
      node: 'u-sub-01',
      status: 'done',
      owned: ['subordinateTypeInfo'],
    })
  })
})

describe('knowledgeMap: further pages', () => {
  // The last column is the full count behind the list. With pages of 7, a total of 10 means page 2
  // brings 3 rows, and a total of 9 means it brings 2.
  it.each([
    ['myCourseListPage', {}, 'contentList', 10],
    ['getLecturerCoursePage', { data: node({ name: 'u-lec-01' }) }, 'contentList', 9],
    ['relatedTopicPage', { data: course('course-safety') }, 'contentList', 10],
    ['subordinateListPage', {}, 'subordinateTypeList', 9],
  ] as const)('%s: page 1 replaces the list, page 2 adds to it', async (action, payload, key, total) => {
    const { store, map } = mapStore()
    // These earlier rows expose a wrong merge: if page 1 were added instead of replacing, the
    // length would be 8 and not 7. No node was tapped, so the ticket stays 0 and the page may
    // write.
    store.commit('SET_CONTENT_LIST', [{ courseId: 'earlier' }])
    store.commit('SET_SUBORDINATE_TYPE_LIST', [{ memberId: 'earlier', memberName: '早' }])
    // The cast is needed because the row's action is a union of names whose payload types differ,
    // and the compiler cannot pair them.
    const first = await store.dispatch(action, { ...payload, pageParams } as never)
    expect(first).toMatchObject({ recordCount: total })
    expect(map()[key]).toHaveLength(7)
    await store.dispatch(action, { ...payload, pageParams: { page: 2, pageSize: 7 } } as never)
    expect(map()[key]).toHaveLength(total)
    // Length alone would not notice page 2 repeating rows of page 1. As many distinct ids as rows
    // shows that the pages do not overlap. Subordinate rows have no courseId and are counted by
    // memberId.
    expect(
      new Set((map()[key] as { courseId?: string; memberId?: string }[]).map((r) => r.courseId ?? r.memberId))
        .size,
    ).toBe(total)
  })

  it('myCourseListPage should give the rows of a later page the fields of the first', async () => {
    const { store, map } = mapStore()
    await store.dispatch('myCourseListPage', { pageParams: { page: 2, pageSize: 7 } })
    const row = map().contentList[0]
    // Page 1 was never loaded, so page 2 is added to an empty list and its first row is at index
    // 0. In the fixture that row is index 7, since page 1 covers 0 to 6.
    const source = MAP_MY_COURSES[7]
    expect(row).toMatchObject({
      courseId: source.courseId,
      courseName: source.courseInfo?.name,
      businessType: 0,
      courseHour: 1,
      credit: 1,
      subjectType: 0,
      subjectUrl: '',
      required: '选修',
      status: '已完成',
    })
  })

  it('relatedTopicPage of a course without topics should answer an empty list and keep the list', async () => {
    const { store, map } = mapStore()
    store.commit('SET_CONTENT_LIST', [{ courseId: 'kept' }])
    await expect(
      store.dispatch('relatedTopicPage', { data: course('course-infosec'), pageParams }),
    ).resolves.toEqual([])
    // relatedTopicPage returns an array body before it reaches the write. This differs from
    // courseRelated, which empties the list for a course without topics because there the panel
    // has just been opened for a new node.
    expect(map().contentList).toEqual([{ courseId: 'kept' }])
  })
})

describe('knowledgeMap: failures', () => {
  // The second column is what callers must expect on failure, and it is not uniform: some actions
  // give an empty list and others false.
  it.each([
    ['getMyCourseList', [], { data: node(), type, pageParams }, knowledgeMapApi.myCourseList],
    ['subordinateList', false, { data: node(), type, pageParams }, knowledgeMapApi.subordinateList],
    ['tagsEmit', false, { data: node(), type }, knowledgeMapApi.tagsEmit],
    ['interestedContent', false, { data: node(), type }, knowledgeMapApi.courseRecommnd],
    [
      'lecturerRelated',
      [],
      { data: node({ name: 'lec-05' }), type, pageParams },
      knowledgeMapApi.lectuerRelatedCourse,
    ],
    [
      'relatedTopic',
      false,
      { data: course('course-safety'), pageParams },
      knowledgeMapApi.courseTopic + '/:id',
    ],
    ['myCourseListPage', false, { pageParams }, knowledgeMapApi.myCourseList],
    ['subordinateListPage', false, { pageParams }, knowledgeMapApi.subordinateList],
    [
      'getLecturerCoursePage',
      false,
      { data: node({ name: 'u-lec-01' }), pageParams },
      knowledgeMapApi.lectuerRelatedCourse,
    ],
    [
      'relatedTopicPage',
      false,
      { data: course('course-safety'), pageParams },
      knowledgeMapApi.topicLinkedCourse,
    ],
  ] as const)(
    '%s should resolve %j on failure and keep what the panel held',
    async (action, result, payload, path) => {
      const { store, map } = mapStore()
      store.commit('SET_CONTENT_LIST', [{ courseId: 'kept' }])
      server.use(http.get(route(path), () => fail(500, 500, '服务异常')))
      quiet()
      await expect(store.dispatch(action, payload as never)).resolves.toEqual(result)
      // A failed request leaves the action before its write to the panel, so the seeded row
      // survives. For lecturerRelated the level request still succeeds, but it writes a different
      // key.
      expect(map().contentList).toEqual([{ courseId: 'kept' }])
      expect(map().subordinateTypeList).toEqual([])
    },
  )

  // These actions do not turn a failure into a value, so the caller has to catch it. In the second
  // row the post's record loads and the later request for its courses is what fails.
  it.each([
    ['postRelated', knowledgeMapApi.postRelatedInfo + '/:id', 'get'],
    ['postRelated', knowledgeMapApi.postRelatedCourse, 'post'],
    ['positionRelated', knowledgeMapApi.positionDetails + '/:id', 'get'],
    ['groupRelated', knowledgeMapApi.tagRelated + '/:id', 'get'],
    ['courseRelated', knowledgeMapApi.courseLecturers, 'get'],
    ['subStudySituation', knowledgeMapApi.subStudySituation, 'get'],
  ] as const)('%s should reject when %s fails', async (action, path, method) => {
    const { store } = mapStore()
    server.use(http[method](route(path), () => fail(500, 500, '服务异常')))
    quiet()
    const data = { postRelated: 'post-fe', positionRelated: 'job-lead', groupRelated: 'tag-01' }[
      action as string
    ]
    // courseRelated needs a node of the course kind, otherwise it would skip the lecturer request
    // and there would be nothing to fail. The lookup has no entry for subStudySituation, which
    // falls back to the subordinate's id.
    const tapped = action === 'courseRelated' ? course('course-safety') : node({ name: data ?? 'u-sub-01' })
    await expect(store.dispatch(action, { data: tapped, type, pageParams } as never)).rejects.toBeTruthy()
    // asDetails records the error before it throws the failure on, so the state is already settled
    // when the rejection reaches the caller.
    expect(store.state.knowledgeMap.detailsLoad.status).toBe('loadError')
  })

  it.each([
    ['getMyCourseList', knowledgeMapApi.myCourseList],
    ['subordinateList', knowledgeMapApi.subordinateList],
    ['interestedContent', knowledgeMapApi.courseRecommnd],
  ] as const)('a quiet failure of %s should still tell the panel it failed', async (action, path) => {
    const { store, map } = mapStore()
    server.use(http.get(route(path), () => fail(500, 500, '服务异常')))
    quiet()
    await store.dispatch(action, { data: node({ name: 'n' }), type, pageParams })
    // The caller receives just an empty list or false here, so the status is what separates a
    // failure from an empty answer. owned stays empty because no key was written for this node.
    expect(map().detailsLoad).toMatchObject({ node: 'n', status: 'loadError', owned: [] })
  })

  it('a failed related-courses request of a course should tell the panel, not read as no courses', async () => {
    const { store, map } = mapStore()
    server.use(http.get(route(knowledgeMapApi.topicLinkedCourse), () => fail(500, 500, '服务异常')))
    quiet()
    const related = await store.dispatch('courseRelated', { data: course('course-safety'), type, pageParams })
    // The topics load but the courses linked to them do not. That error is turned into a flag, so
    // the three drawn lecturers are still returned while the load ends in loadError.
    expect(related).toHaveLength(3)
    expect(map().detailsLoad.status).toBe('loadError')
  })
})

describe('knowledgeMap: quick taps', () => {
  it("should show the panel only the last tapped node's data, and still give the earlier node its nodes", async () => {
    const { store, map } = mapStore()
    server.use(
      http.get(route(knowledgeMapApi.lectuerRelatedCourse), async () => {
        // Long enough for the second tap to finish first, which reverses the order of the answers
        // relative to the taps.
        await delay(80)
        return ok({ items: [{ id: 'slow', name: '慢' }], recordCount: 1 })
      }),
    )
    // Deliberately not awaited. The load takes its ticket as soon as it is dispatched, so this one
    // gets 1 and the next gets 2, before either has an answer.
    const slow = store.dispatch('lecturerRelated', {
      data: node({ name: 'lec-05', disType: NODE_KINDS.lectuer }),
      type,
      pageParams,
    })
    const fast = store.dispatch('getMyCourseList', { data: node(), type, pageParams })
    await fast
    expect(map().detailsLoad).toMatchObject({ node: '学习内容', status: 'done' })
    const late = await slow
    // the graph grows by the late answer ...
    expect(late.map((item) => item.name)).toEqual(['slow'])
    // ... but the panel keeps the data of the node it is open for
    expect(map().contentList.map((item) => item.courseId)).toEqual(
      MAP_MY_COURSES.slice(0, 7).map((item) => item.courseId),
    )
    // The lecturer's level is not delayed, yet it is not kept either: the ticket had already moved
    // on when its answer came.
    expect(map().lectuerTypeInfo).toEqual({})
    // The slow load also tries to record how it ended, and that is ignored for the same reason, so
    // node and status still belong to the second tap.
    expect(map().detailsLoad).toMatchObject({ node: '学习内容', status: 'done' })
  })

  it('should drop a further page that arrives after another node was tapped', async () => {
    const { store, map } = mapStore()
    await store.dispatch('getMyCourseList', { data: node(), type, pageParams })
    // Installed after the first page has loaded, so the delay affects the further page alone.
    server.use(
      http.get(route(knowledgeMapApi.myCourseList), async () => {
        await delay(60)
        return ok({ items: [MAP_MY_COURSES[9]], recordCount: 10 })
      }),
    )
    // A further page starts no load of its own. It remembers the ticket current at this moment,
    // and the tap on the next line raises it while the page is still under way.
    const more = store.dispatch('myCourseListPage', { pageParams: { page: 2, pageSize: 7 } })
    await store.dispatch('tagsEmit', { data: node({ name: '群组', disType: 2 }), type })
    await more
    // An accepted page would have made this 8. The tag tap writes tagsTypeList and leaves
    // contentList alone, so the seven rows are those of the first load.
    expect(map().contentList).toHaveLength(7)
  })
})
