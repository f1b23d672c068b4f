/*
 * Mounts the bar that offers the course last studied and checks its texts, its tap targets and
 * when it is drawn. The pop helper fills the store with a recent course, a showMore setting and a
 * bar not yet closed. After each tap the cases flush, then read the router's address or the store.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/test/kit'
import homeFixedPop from './homeFixedPop.vue'

const recent = {
  courseInfo: { id: 'c-42', name: '安全生产基础', coverPath: 'upload/cover.png' },
  currentCourseChapterSection: { name: '第三节 消防器材' },
}

/**
 * The type is unknown because the cases pass both text and numbers.
 */
function pop(showMore: unknown = '1') {
  return mountKit(homeFixedPop, {
    path: '/home',
    state: {
      home: { recentStudyRecords: recent, homePopconfig: { showMore } },
      sys: { closeHomeFixedPop: false },
    },
  })
}

describe('homeFixedPop', () => {
  it('should show the section above the course', async () => {
    const { wrapper } = await pop()
    expect(wrapper.find('.home-fixed-pop-section').text()).toBe('第三节 消防器材')
    expect(wrapper.find('.home-fixed-pop-course').text()).toBe('安全生产基础')
  })

  // The setting is compared strictly: the text '1' offers the button, the number 1 does not.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
  ])('should offer "more" for showMore %j: %s', async (showMore, offered) => {
    const { wrapper } = await pop(showMore)
    expect(wrapper.find('.home-fixed-pop-more').exists()).toBe(offered)
  })

  it('should open the course detail, marked as coming from the bar', async () => {
    const kit = await pop()
    await kit.wrapper.find('.home-fixed-pop').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe('/study/course/detail/c-42?jumpFrom=homeFixedPop')
  })

  it('should open the course list from "more" without passing the tap to the bar', async () => {
    const kit = await pop()
    // A click that went on to the bar would also ask for the detail page of c-42, so the list
    // address shows that it stopped at the button.
    await kit.wrapper.find('.home-fixed-pop-more').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.path).toBe('/study/course/index')
    expect(kit.router.currentRoute.value.query.routeTitle).toBe('课程')
  })

  it('should hide the bar for good when closed', async () => {
    const kit = await pop()
    await kit.wrapper.find('.home-fixed-pop-close').trigger('click')
    await flushPromises()
    // The closed state is kept in the store, not just in this component. The unchanged path below
    // shows that the tap did not open the course either.
    expect(kit.store.state.sys.closeHomeFixedPop).toBe(true)
    expect(kit.wrapper.find('.home-fixed-pop').exists()).toBe(false)
    expect(kit.router.currentRoute.value.path).toBe('/home')
  })

  it('should stay hidden without a course studied', async () => {
    // Mounted without the helper, so the case supplies no recent course.
    const { wrapper } = await mountKit(homeFixedPop)
    expect(wrapper.find('.home-fixed-pop').exists()).toBe(false)
  })
})
