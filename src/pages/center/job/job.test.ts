/*
 * Checks the figures of a position stage as plain functions, then the stage component that shows a
 * stage and opens its items. The component tests click an element and read the router's current
 * route, so each one registers just the route it expects to reach. They unmount their wrapper
 * themselves, and dialogs are cleared from the document after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import { abilityFigure, courseType, stageLinePicture, stagePercent } from './jobRules'
import JobParticle from './JobParticle.vue'
import { DEMO_WORK_TASK } from '../../../../mock/fixtures/message'

/**
 * Indexed by business type. The types start at 1, so the first entry is empty.
 */
const LABELS = ['', '课程', '专题', '作业', '考试']

describe('a position stage', () => {
  // 3 of 4 gives 3 / 4 * 80 = 60. 5 of 4 would give 100 and is capped at 80, and a total of 0
  // returns 0 before any division.
  it.each([
    [{ requireCompleteCount: 3, requireTotalCount: 4 }, 60],
    [{}, 0],
    [{ requireCompleteCount: 4, requireTotalCount: 4 }, 80],
    // more done than required, or nothing required, never passes a complete stage
    [{ requireCompleteCount: 2, requireTotalCount: 0 }, 0],
    [{ requireCompleteCount: 5, requireTotalCount: 4 }, 80],
  ])('of %o is %d of 80 done', (stage, percent) => {
    expect(stagePercent(stage)).toBe(percent)
  })

  // A missing type counts as 0 and a 9 lies above the highest type, 4, so both give an empty
  // label.
  it.each([
    [{}, ''],
    [{ businessType: 4 }, '考试'],
    [{ businessType: 1 }, '课程'],
    [{ businessType: 9 }, ''],
  ])('labels an item %o as "%s"', (item, label) => {
    expect(courseType(item, LABELS)).toBe(label)
  })

  // The fraction is cut towards zero: -1.5 becomes -1, where rounding down would give -2. A
  // missing value becomes 0.
  it.each([
    [85.7, 85],
    [-1.5, -1],
    [undefined, 0],
  ])('shows an ability of %s as %d', (value, shown) => {
    expect(abilityFigure(value)).toBe(shown)
  })

  it('has a stage-line picture for 0 to 5 only', () => {
    // Only the file's stem is matched, since a build may change the rest of the address.
    expect(stageLinePicture(0)).toMatch(/blue-line0/)
    expect(stageLinePicture(5)).toMatch(/blue-line5/)
    expect(stageLinePicture(6)).toBeUndefined()
    expect(stageLinePicture(-1)).toBeUndefined()
  })
})

describe('the stage component', () => {
  afterEach(() => {
    // The dialog is drawn in the body, outside the wrapper, so unmounting is not relied on to
    // remove it; a leftover one would be found by a later `document.querySelector`.
    document.body.querySelectorAll('.van-dialog').forEach((node) => node.remove())
  })

  it('says there is no standard when the stage has none, and opens its document in the viewer', async () => {
    const kit = await mountKit(JobParticle, {
      path: '/',
      routes: [
        {
          path: '/open-file/:attachmentId/:attachmentType',
          name: 'open-file',
          component: { render: () => null },
        },
      ],
      props: {
        devInfoData: { name: '技能提升', desc: '', attachmentId: 'doc-1', attachmentName: 'manual.pdf' },
        learnSequence: 2,
      },
      state: signedInState(),
      attachTo: document.body,
    })
    expect(kit.wrapper.find('.jp-stage').text()).toBe('第2阶段')
    await kit.wrapper.find('.jp-standard').trigger('click')
    // Until the dialog exists the optional chain gives `undefined`, which fails the comparison and
    // makes `waitFor` try again.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('暂无数据'),
    )
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('能力标准说明书')

    await kit.wrapper.find('.jp-attachment').trigger('click')
    await flushPromises()
    const route = kit.router.currentRoute.value
    expect(route.name).toBe('open-file')
    // Route params are text, so the type is compared as '1'.
    expect(route.params).toEqual({ attachmentId: 'doc-1', attachmentType: '1' })
    expect(route.query).toEqual({ name: 'manual.pdf', notIncludesFilePath: 'true' })
    kit.wrapper.unmount()
  })

  // issue 120: the homework item was opened as a submission of that id, which the server does not hold
  it("opens a homework item as the member's submission of that task", async () => {
    const kit = await mountKit(JobParticle, {
      path: '/',
      routes: [{ path: '/workDetails/:id/:taskId', name: 'workDetails', component: { render: () => null } }],
      props: {
        devInfoData: { name: '技能提升' },
        devInfoArr: [{ id: 'si-4', businessId: DEMO_WORK_TASK, businessType: 3, name: '岗位实践心得作业' }],
      },
      state: signedInState('u-demo-001'),
    })
    await kit.wrapper.find('.jp-item').trigger('click')
    await flushPromises()
    const route = kit.router.currentRoute.value
    // The task comes from `businessId`, not from the item's own id "si-4". The submission's place
    // in the path holds the word "null", and without a `memberId` prop the signed-in user is the
    // member.
    expect(route.fullPath).toBe(`/workDetails/null/${DEMO_WORK_TASK}?memberId=u-demo-001`)
    // a supervisor looking at a member's stages opens that member's homework
    await kit.wrapper.setProps({ memberId: 'u-demo-003' })
    // The same item is clicked again, so the changed query can come only from the new prop.
    await kit.wrapper.find('.jp-item').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.query).toEqual({ memberId: 'u-demo-003' })
    kit.wrapper.unmount()
  })
})
