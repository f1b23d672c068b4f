import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../store'
import { filterRouterPath, linkBusinessId, LINK_STEP_DELAY_MS } from './linkFilter'
import { provideRouter } from './appContext'
import type { Router } from 'vue-router'

const ACTIONS = [
  'validateCourseInfo',
  'before_goto_class',
  'before_exam',
  'research_activity_access',
  'goGenseeInspect',
  'knowledgeOperation/getArticleDetailData',
]

type Spy = ReturnType<typeof vi.fn<(payload?: unknown) => unknown>>

let spies: Record<string, Spy>
let push: Spy

beforeEach(() => {
  vi.useFakeTimers()
  spies = Object.fromEntries(ACTIONS.map((name) => [name, vi.fn<(payload?: unknown) => unknown>()]))
  const article = spies['knowledgeOperation/getArticleDetailData']
  // the areas that own these entry checks are not built yet: stand-ins register them as those areas will
  const store = createAppStore()
  store.registerModule('entryChecks', {
    actions: Object.fromEntries(
      ACTIONS.filter((name) => !name.includes('/')).map((name) => [
        name,
        (_c: unknown, p: unknown) => spies[name](p),
      ]),
    ),
  })
  // the article area's own module gives way to a stand-in that answers when the test says
  store.unregisterModule('knowledgeOperation')
  store.registerModule('knowledgeOperation', {
    namespaced: true,
    actions: { getArticleDetailData: (_c: unknown, p: unknown) => article(p) },
  })
  push = vi.fn<(payload?: unknown) => unknown>(() => Promise.resolve())
  provideRouter({ push } as unknown as Router)
})

afterEach(() => {
  vi.useRealTimers()
})

const site = 'https://demo.halvex.test/app/#/'

describe('filterRouterPath', () => {
  it.each([
    ['study/course/detail/11', 'validateCourseInfo', { courseId: '11' }],
    ['classdetails/11', 'before_goto_class', { key: { id: '11' } }],
    ['activity/basic/exam/11', 'before_exam', { id: '11', from: 'qrcode' }],
    ['activity/research/11/0', 'research_activity_access', { researchQuestionaryId: '11' }],
    ['activity/gensee/11', 'goGenseeInspect', { id: '11' }],
  ])('%s → %s after the home page', (path, action, payload) => {
    filterRouterPath({ type: 'url', url: site + path })
    expect(push).toHaveBeenCalledWith('/home')
    expect(spies[action]).not.toHaveBeenCalled()
    vi.advanceTimersByTime(LINK_STEP_DELAY_MS)
    expect(spies[action]).toHaveBeenCalledWith(expect.objectContaining(payload))
  })

  it.each([
    ['study/subject/detail/11', '/study/subject/detail/11'],
    ['lottery/0/11', '/lottery/0/11'],
  ])('%s opens %s above the home page', (path, route) => {
    filterRouterPath({ type: 'url', url: site + path })
    vi.advanceTimersByTime(LINK_STEP_DELAY_MS)
    expect(push.mock.calls).toEqual([['/home'], [route]])
  })

  it('should open an article only once its detail has loaded', async () => {
    let loaded!: () => void
    spies['knowledgeOperation/getArticleDetailData'].mockReturnValue(
      new Promise<void>((resolve) => (loaded = resolve)),
    )
    filterRouterPath({ type: 'url', url: site + 'artical-detail/11' })
    vi.advanceTimersByTime(LINK_STEP_DELAY_MS)
    expect(spies['knowledgeOperation/getArticleDetailData']).toHaveBeenCalledWith(
      expect.objectContaining({ id: '11' }),
    )
    expect(push).toHaveBeenCalledTimes(1)
    loaded()
    await vi.runAllTimersAsync()
    expect(push).toHaveBeenLastCalledWith('/artical-detail/11')
  })

  it('should run the fallback after 1000 ms for a link nobody knows, the home page already shown', () => {
    const fallback = vi.fn()
    filterRouterPath({ type: 'url', url: 'https://elsewhere.example/page/1' }, fallback)
    expect(push).toHaveBeenCalledWith('/home')
    vi.advanceTimersByTime(LINK_STEP_DELAY_MS - 1)
    expect(fallback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fallback).toHaveBeenCalledOnce()
  })
})

describe('filterRouterPath of an article that does not load', () => {
  it('should stay on the home page with the mask down', async () => {
    const store = createAppStore()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    filterRouterPath({ type: 'url', url: site + 'artical-detail/11' })
    vi.advanceTimersByTime(LINK_STEP_DELAY_MS)
    vi.useRealTimers()
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    expect(push.mock.calls).toEqual([['/home']])
    expect(store.state.maskCount).toBe(0)
  })
})

describe('linkBusinessId', () => {
  it.each([
    [{ type: 'url', url: site + 'activity/research/55/0' }, '55'],
    [{ type: 'url', url: site + 'study/course/detail/77' }, '77'],
    [{ type: 'business', url: site + 'x/1', businessId: '88' }, '88'],
    [{}, ''],
  ])('%j → %s', (record, id) => {
    expect(linkBusinessId(record)).toBe(id)
  })
})
