/*
 * Mounts a small panel around the news tab together with the real news routes, taps the second
 * item and follows the navigation to the detail page, whose heading must be that item's title. The
 * list shown and the expected values come from the same fixture.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import newsRoutes from '@/pages/news/routes'
import { DEMO_SUBJECTS, ORDERED_SUBJECT_ID } from '../../../../../mock/fixtures/subjectDetail'
import frontNews, { type SubjectNews } from './frontNews.vue'

// Loads the lazy route components up front, so that the waits below are not spent on importing
// them.
beforeAll(() => Promise.all(newsRoutes.map((record) => (record.component as () => Promise<unknown>)())))
afterEach(() => unmountAll())

const news = DEMO_SUBJECTS[ORDERED_SUBJECT_ID].news as SubjectNews[]
const Panel = defineComponent({ render: () => h(frontNews, { news }) })

// issue 123: an item of the subject's news tab opened the organization's whole news list
describe("the subject's news tab", () => {
  it('should open the tapped item itself, shown by the news detail', async () => {
    const { wrapper, router } = await openPage(
      [{ path: '/subject', component: Panel }, ...newsRoutes],
      '/subject',
      signedInState(),
    )
    expect(wrapper.findAll('.front-news-title').map((title) => title.text())).toEqual(
      news.map((item) => item.title),
    )
    await wrapper.findAll('.front-news-item')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('newDetails'), { timeout: 5000 })
    // The id param carries a trailing `&`, so a comparison with the bare news id would fail.
    expect(router.currentRoute.value.params.id).toBe(news[1].id + '&')
    await vi.waitFor(() => expect(wrapper.find('.news-article-heading').text()).toBe(news[1].title), {
      timeout: 5000,
    })
  })
})
