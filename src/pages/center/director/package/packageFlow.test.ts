/*
 * Drives the learning-package pages through the director routes, from composing to publishing and
 * the chosen members. A test opens a path, with seeded study state where it needs some, clicks by
 * CSS class and then checks the bodies noted in directorBook, the toasts, the store or the current
 * route. The pending package and its members sit in the study state, which is how the pages hand
 * work to one another. Assertions on the number of saved or published bodies count on directorBook
 * being empty when a test starts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../mock/node'
import { directorBook } from '../../../../../mock/handlers/director'
import { DIRECTOR, type LearningPackageMember } from '@/api/director'
import { mountKit, signedInState, toastTexts, type StateOverrides } from '@/test/kit'
import { newLearningPackage } from '@/store/learningPackage'
import { directorRoutes } from '../routes'

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []
const SEND = '/center/director/send-learning-package'

/**
 * Mounts at "/" first and pushes the path afterwards, so the history holds a start page that a
 * step back can reach. The state override is a shallow spread: a given study object replaces a
 * whole study key of the signed-in state at this point and is not merged into it.
 */
async function open(path: string, state: StateOverrides = {}) {
  const signed = signedInState('u-demo-002')
  const kit = await mountKit(Host, {
    path: '/',
    routes: [{ path: '/', component: { render: () => h('p', 'start') } }, ...directorRoutes],
    state: { ...signed, ...state },
    attachTo: document.body,
  })
  await kit.router.push(path)
  await flushPromises()
  // One flush waits a single round, so work begun during the first gets another round before the
  // test looks at the page.
  await flushPromises()
  // Registered for afterEach, since a wrapper attached to document.body would otherwise leave its
  // elements there for the next test.
  mounted.push(kit.wrapper)
  return kit
}

/**
 * Looks the page up at the time of the call. After a navigation it must be called again, because
 * the earlier instance may be gone.
 */
const pageOf = (kit: Awaited<ReturnType<typeof open>>, name: string) => kit.wrapper.findComponent({ name }).vm
/**
 * The given fields are spread last, so they can replace a default as well as add the id and nested
 * member of a stored receiver.
 */
const member = (joinId: string, fields: Partial<LearningPackageMember> = {}): LearningPackageMember => ({
  joinId,
  joinName: '学员' + joinId,
  joinType: 1,
  organizationName: '销售一部',
  ...fields,
})

// the centre's pages come as one module: transformed once here, under the suite's own limit, not inside the
// first test's
beforeAll(() => import('../module-center-director'), 60_000)

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe('composing a learning package', () => {
  // Receivers arrive in pages, and a save sends the whole list. Both the page's own list and the
  // store must therefore hold all 1,200 before the click, or the saved package would lose people.
  it('should load every one of 1,200 receivers before saving an edited package, and save them all', async () => {
    const kit = await open(SEND + '?id=lp-demo-many&outerStatus=3')
    const page = pageOf(kit, 'send-learning-package')
    expect(page.members).toHaveLength(1200)
    expect(kit.store.state.study.learningPackageMembers).toHaveLength(1200)
    expect(kit.wrapper.find('.slp-name input').element.value).toBe('新员工入职学习包')
    await kit.wrapper.find('.send-learning-package-save').trigger('click')
    await flushPromises()
    expect(directorBook.saved).toHaveLength(1)
    expect(JSON.parse(directorBook.saved[0].audienceItems)).toHaveLength(1200)
    expect(directorBook.saved[0].id).toBe('lp-demo-many')
    expect(await toastTexts()).toContain('保存成功')
  })

  // Saving a partly loaded list would overwrite the stored receivers with a shorter one, so after
  // a failed page the save button must send nothing until a retry has loaded them all.
  it('should never save a cut receiver list when a page of it fails', async () => {
    // Only page 2 fails. For other pages the resolver returns undefined, which lets msw fall
    // through to the regular handler, so the list breaks off partway and not at its start.
    server.use(
      http.get('*/' + DIRECTOR.packageMembers, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? HttpResponse.json({ errorCode: 'busy', message: '服务器忙' }, { status: 500 })
          : undefined,
      ),
    )
    const kit = await open(SEND + '?id=lp-demo-many&outerStatus=3')
    expect(await toastTexts()).toContain('学员名单没有全部加载出来')
    expect(kit.wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('loadError')
    await kit.wrapper.find('.send-learning-package-save').trigger('click')
    await flushPromises()
    expect(directorBook.saved).toHaveLength(0)
    // the retry loads the whole list once the server answers again
    server.resetHandlers()
    // Calls the retry function handed to the status component directly, which tests the reload
    // without depending on that component's own markup.
    await kit.wrapper.findComponent({ name: 'StatusComponents' }).props('loadAgianFn')()
    await flushPromises()
    expect(pageOf(kit, 'send-learning-package').members).toHaveLength(1200)
  })

  // The failed request is noted in directorBook too, so a length of 1 means that the first click
  // did send and the second, made with no flush in between, did not.
  it('should show the server message of a failed save, stay, keep the pending package and send once', async () => {
    directorBook.failNext = { errorCode: 'pkg.busy', message: '服务器忙，请稍后再试' }
    const kit = await open(SEND)
    await kit.wrapper.find('.slp-name input').setValue('新包')
    await flushPromises()
    const save = kit.wrapper.find('.send-learning-package-save')
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    expect(directorBook.saved).toHaveLength(1)
    expect(await toastTexts()).toContain('服务器忙，请稍后再试')
    expect(kit.router.currentRoute.value.name).toBe('directorSendLearningPackage')
    expect(kit.store.state.study.learningPackage.name).toBe('新包')
  })

  // Ending at "/" shows a real step back through the history: the fallback of stepBack would have
  // led to the package list.
  it('should send nothing for a package that can no longer be saved', async () => {
    const kit = await open(SEND + '?id=lp-demo-ended&outerStatus=4')
    await kit.wrapper.find('.send-learning-package-save').trigger('click')
    await flushPromises()
    expect(directorBook.saved).toHaveLength(0)
    expect(kit.router.currentRoute.value.path).toBe('/')
  })

  // The source type names the study field that holds the open item. A subject becomes businessType
  // 2 and a course businessType 1, in each case as item 1 and not required.
  it.each([
    [
      'a subject page',
      'subjectInfo',
      { subjectInfo: { id: 'subject-onboarding', name: '新员工入职专题' } },
      2,
    ],
    ['a course page', 'courseInfo', { courseInfo: { id: 'course-safety', name: '安全生产基础' } }, 1],
  ])(
    'should place the open item from %s as the first content',
    async (_name, sourceType, study, businessType) => {
      const kit = await open(`${SEND}?routeTitle=为下属荐课&sourceType=${sourceType}&isRecommendCourse=1`, {
        study,
      } as never)
      expect(kit.store.state.study.learningPackage.pushObjects).toEqual([
        expect.objectContaining({ businessType, sequence: 1, isRequired: false }),
      ])
      // once taken, returning from a sub-page does not take it again
      expect(kit.router.currentRoute.value.query.isRecommendCourse).toBeUndefined()
    },
  )

  // The query alone survives a reload, not the open item in the store. With no courseInfo seeded
  // there is no id to place, and the content list must stay empty.
  it('should make no item without an id after a reload of the recommend opening', async () => {
    const kit = await open(`${SEND}?sourceType=courseInfo&isRecommendCourse=1`)
    expect(kit.store.state.study.learningPackage.pushObjects).toEqual([])
  })

  it('should refuse an eleventh attachment and type each by its extension', async () => {
    const kit = await open(SEND)
    const page = pageOf(kit, 'send-learning-package')
    // The names carry "pdf" but end in .mp4, so a match on the whole name would give the wrong
    // kind. The tenth file gets sequence 10 and the mp4 codes 6 and 4, with an empty pushId
    // because the package is new.
    for (let i = 0; i < 10; i++) page.addAppendix({ filename: `pdf-guide-${i}.mp4`, id: 'f' + i })
    page.addAppendix({ filename: 'one-more.pdf', id: 'f10' })
    await flushPromises()
    expect(page.learningPackage.attachments).toHaveLength(10)
    expect(page.learningPackage.attachments[9]).toMatchObject({
      attachmentType: 6,
      contentType: 4,
      sequence: 10,
      pushId: '',
    })
    expect(await toastTexts()).toContain('最多允许添加 10 个附件')
  })

  // Walks through the outcomes in the order the rules check them: missing fields, then a deadline
  // already past, then none, which opens the publishing page.
  it('should check the pending package before opening the publishing page', async () => {
    const kit = await open(SEND)
    await kit.wrapper.find('.slp-publish').trigger('click')
    expect(await toastTexts()).toContain('必填项未填写')
    kit.store.commit('SET_LEARNING_PACKAGE', {
      ...newLearningPackage(),
      name: '新包',
      finishTime: Date.now() - 1000,
      pushObjects: [{ id: 'course-fire', name: '消防安全实务', businessType: 1 }],
    })
    kit.store.commit('SET_LEARNING_PACKAGE_MEMBERS', [member('m1')])
    // Leaving and coming back mounts the page anew, so it starts from the package and members just
    // committed and not from the empty ones it first opened with.
    await kit.router.push('/')
    await kit.router.push(SEND)
    await flushPromises()
    await kit.wrapper.find('.slp-publish').trigger('click')
    expect(await toastTexts()).toContain('截止时间应大于当前时间')
    // An empty text means no deadline, which skips the comparison with the current time.
    pageOf(kit, 'send-learning-package').learningPackage.finishTime = ''
    await flushPromises()
    await kit.wrapper.find('.slp-publish').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.name).toBe('directorLearningPackagePublish')
  })
})

describe('publishing a learning package', () => {
  // The item is stored as not required, so a published true can have come only from the
  // isRequired=1 of the route.
  const pending = {
    ...newLearningPackage(),
    name: '销售新人包',
    pushObjects: [{ id: 'course-fire', name: '消防安全实务', businessType: 1, isRequired: false }],
  }

  // The seeded receiver has an id and a nested member on top of the usual fields. The published
  // one must be cut to joinId, joinName and joinType.
  it('should publish with one required flag for every item, then empty the pending package', async () => {
    const kit = await open('/center/director/learning-package/publish?isRequired=1', {
      study: { learningPackage: pending, learningPackageMembers: [member('m1', { id: 'x', member: {} })] },
    } as never)
    await kit.wrapper.find('.plp-publish').trigger('click')
    await flushPromises()
    expect(directorBook.published).toHaveLength(1)
    const body = directorBook.published[0]
    expect(body.attachments).toBe('[]')
    expect(JSON.parse(body.pushObjects)).toEqual([
      {
        businessId: 'course-fire',
        businessName: '消防安全实务',
        businessType: 1,
        isRequired: true,
        sequence: 1,
      },
    ])
    expect(JSON.parse(body.audienceItems)).toEqual([{ joinId: 'm1', joinName: '学员m1', joinType: 1 }])
    expect(kit.store.state.study.learningPackage.name).toBe('')
    expect(await toastTexts()).toContain('保存成功')
  })

  // A refused publish must not clear the store, since the pending package there is what a second
  // attempt would send.
  it('should show a failed publish and keep the pending package', async () => {
    directorBook.failNext = { errorCode: 'pkg.closed', message: '学习包已关闭' }
    const kit = await open('/center/director/learning-package/publish', {
      study: { learningPackage: pending, learningPackageMembers: [member('m1')] },
    } as never)
    await kit.wrapper.find('.plp-publish').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain('学习包已关闭')
    expect(kit.store.state.study.learningPackage.name).toBe('销售新人包')
    expect(kit.router.currentRoute.value.name).toBe('directorLearningPackagePublish')
  })
})

describe('the chosen members', () => {
  // The list m1, m2, m1 shows two cards, and saving writes the shortened list back in first-seen
  // order.
  it('should show a doubled receiver once and commit it once', async () => {
    const kit = await open('/center/director/learning-package/selected-members', {
      study: { learningPackageMembers: [member('m1'), member('m2'), member('m1')] },
    } as never)
    expect(kit.wrapper.findAll('.lpsm-card')).toHaveLength(2)
    await kit.wrapper.find('.lpsm-save').trigger('click')
    expect(kit.store.state.study.learningPackageMembers.map((entry) => entry.joinId)).toEqual(['m1', 'm2'])
  })

  // The receiver with an id counts as stored. At outerStatus 1 both can be removed, which gives 2
  // buttons; at 3 and 4 just the new one can, which gives 1.
  it.each([
    [1, 2],
    [3, 1],
    [4, 1],
  ])(
    'with outerStatus %i, %i remove buttons (stored receivers stay once published)',
    async (outerStatus, buttons) => {
      const kit = await open('/center/director/learning-package/selected-members', {
        study: {
          learningPackage: { ...newLearningPackage(), outerStatus },
          learningPackageMembers: [
            member('stored', { id: 'lpm-1', member: { organization: { name: '研发中心' } } }),
            member('new'),
          ],
        },
      } as never)
      expect(kit.wrapper.findAll('.lpsm-remove')).toHaveLength(buttons)
      // The stored receiver has both a flat organizationName and a nested organization, and the
      // nested name is the one shown.
      expect(kit.wrapper.find('.lpsm-org').text()).toBe('研发中心')
      // Taking the last button works for all three rows, whether one or two are drawn, and leaves
      // a single card. The store still holds two receivers because nothing was saved.
      await kit.wrapper.findAll('.lpsm-remove').at(-1)!.trigger('click')
      expect(kit.wrapper.findAll('.lpsm-card')).toHaveLength(1)
      // leaving by the back arrow keeps the pending list
      expect(kit.store.state.study.learningPackageMembers).toHaveLength(2)
    },
  )
})
