/*
 * Checks the two ways the back button can go, depending on whether the router has an earlier page
 * to return to. The course detail page is reached by a push in one test and is the opening page in
 * the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountKit } from '@/test/kit'
import StudyBack from './StudyBack.vue'

const Blank = defineComponent({ render: () => h('div') })
const routes = [
  { path: '/home', component: Blank },
  { path: '/study/subject/index', component: Blank },
  { path: '/study/course/detail/:id', component: Blank },
]

describe('StudyBack', () => {
  it('should go back to the page that led here', async () => {
    const kit = await mountKit(StudyBack, { routes, path: '/study/subject/index' })
    await kit.router.push('/study/course/detail/course-safety')
    await kit.wrapper.find('.study-back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/study/subject/index'))
  })

  it('should go home from a page opened straight from a link, instead of leaving the app', async () => {
    // The opening path is the router's first page, so a plain step back would have no page of the
    // app to land on.
    const kit = await mountKit(StudyBack, { routes, path: '/study/course/detail/course-safety' })
    expect(kit.wrapper.find('.study-back').attributes('aria-label')).toBe('返回')
    await kit.wrapper.find('.study-back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/home'))
  })
})
