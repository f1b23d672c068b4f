/*
 * Checks which store action or route `routerGo` chooses for a `dataType`, and the exact payload it
 * hands over. No component is mounted: a hand-made view model carries a real store, whose actions
 * write down their calls, and a mocked router push. A test calls `routerGo`, lets the pending
 * promises settle and compares the recorded calls in order, so an extra call fails as well as a
 * missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { createStore } from 'vuex'
import { trackModules } from '@/commons/storeRegistry'
import type { HomeItem } from '@/api/home'
import { routerGo, testNameKey } from './moreRouting'

/**
 * The actions `routerGo` can dispatch. A new one has to be added here, or the recording store has
 * no action to write the call down.
 */
const ENTRIES = [
  'before_goto_class',
  'goGenseeInspect',
  'before_exam',
  'research_activity_access',
  'validateCourseInfo',
  'gotoEexternalActivity',
  'getExternalActivityIds',
]

/** A view model whose entry checks record what they are handed, with the vm itself left out. */
function recordingVm(external: Record<string, unknown>[] = []) {
  const calls: [string, Record<string, unknown>][] = []
  const push = vi.fn(() => Promise.resolve())
  const actions = Object.fromEntries(
    ENTRIES.map((name) => [
      name,
      (_context: unknown, payload: Record<string, unknown>) => {
        // The vm is taken out because some payloads carry it and others, such as that of
        // `before_goto_class`, do not; what remains is plain data that `toEqual` can compare.
        const { vm: _vm, ...rest } = payload
        calls.push([name, rest])
        // `routerGo` uses the answer of this one action: it opens the first of the records it
        // returns.
        return name === 'getExternalActivityIds' ? external : undefined
      },
    ]),
  )
  const store = createStore({ actions })
  // `routerGo` dispatches through the store registry, so the registry is told of the same actions
  // the store holds.
  trackModules(store, { actions })
  const vm = { $store: store, $router: { push } } as unknown as ComponentPublicInstance
  return { vm, calls, push }
}
/**
 * `id` and `dataId` differ on purpose, so a payload shows which of the two was used.
 */
const item = (dataType: unknown, more: Partial<HomeItem> = {}) =>
  ({ id: 'row', dataId: 'd-1', dataType, ...more }) as HomeItem

afterEach(() => vi.restoreAllMocks())

describe('more list routing by dataType', () => {
  it.each([
    [1, 'before_goto_class', { key: { id: 'd-1' } }, { key: { id: 'd-1' }, branchId: 'b-1' }],
    [8, 'before_goto_class', { key: { id: 'd-1' } }, { key: { id: 'd-1' }, branchId: 'b-1' }],
    [2, 'goGenseeInspect', { id: 'd-1', newliveType: 2 }, { id: 'd-1', newliveType: 2, branchId: 'b-1' }],
    [7, 'goGenseeInspect', { id: 'd-1', newliveType: 7 }, { id: 'd-1', newliveType: 7, branchId: 'b-1' }],
    [3, 'before_exam', { id: 'd-1', toBasic: true }, { id: 'd-1', toBasic: true, homeConfigId: 'b-1' }],
    [
      4,
      'research_activity_access',
      { researchQuestionaryId: 'd-1' },
      { researchQuestionaryId: 'd-1', branchId: 'b-1' },
    ],
    [9, 'validateCourseInfo', { courseId: 'd-1' }, { courseId: 'd-1', homeConfigId: 'b-1' }],
  ])('code %s opens %s, with the branch only from a branch', async (code, action, plain, branched) => {
    // Both runs use a fresh vm, so the calls of the first do not count in the second. Exams and
    // courses receive the branch as `homeConfigId`, the other codes as `branchId`.
    for (const [branchId, payload] of [
      [undefined, plain],
      ['b-1', branched],
    ] as const) {
      const { vm, calls } = recordingVm()
      routerGo(vm, item(code), branchId)
      await flushPromises()
      expect(calls).toEqual([[action, payload]])
    }
  })

  it.each([3, '3'])('a subject of subjectType %j opens as an external subject', async (subjectType) => {
    const { vm, calls, push } = recordingVm()
    routerGo(vm, item(10, { subjectType }), 'b-1')
    await flushPromises()
    // The payload is the whole item, copied, and the `subjectType` keeps its original form: the
    // text '3' is compared as a number but handed on as text. The branch passed in does not
    // appear.
    expect(calls).toEqual([
      ['gotoEexternalActivity', { id: 'row', dataId: 'd-1', dataType: 10, subjectType }],
    ])
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, {}],
    ['b-1', { branchId: 'b-1' }],
  ])('another subject opens its detail page (branch %s)', async (branchId, query) => {
    const { vm, push, calls } = recordingVm()
    routerGo(vm, item(10, { subjectType: 1 }), branchId)
    // The push happens within the call itself, so nothing has to be awaited first.
    expect(push).toHaveBeenCalledWith({ path: '/study/subject/detail/d-1', query })
    expect(calls).toEqual([])
  })

  it('should open an external activity with its first record, whose fields win, and no branch', async () => {
    // The first record is spread over the defaults: its `subjectType` 5 replaces the default 3,
    // while `isOutSubject` stays 1 because the record has none. The second record is ignored.
    const { vm, calls } = recordingVm([{ id: 'ext-1', subjectType: 5 }, { id: 'ext-2' }])
    routerGo(vm, item(6), 'b-1')
    await flushPromises()
    expect(calls).toEqual([
      ['getExternalActivityIds', { ids: 'd-1' }],
      ['gotoEexternalActivity', { isOutSubject: 1, subjectType: 5, id: 'ext-1' }],
    ])
  })

  // 5 and 11 are numbers without a case; 'x' and undefined become NaN, which matches no case and
  // finds no label either.
  it.each([5, 11, 'x', undefined])('code %j opens nothing and is labelled unknown', async (code) => {
    const { vm, calls, push } = recordingVm()
    routerGo(vm, item(code), 'b-1')
    await flushPromises()
    expect(calls).toEqual([])
    expect(push).not.toHaveBeenCalled()
    expect(testNameKey(code)).toBeNull()
  })
})
