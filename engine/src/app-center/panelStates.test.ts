/*
 * Follows panels from a pending request to drawn rows, an empty answer or designer samples. Demo
 * handlers answer the requests, and holdAnswers puts a gate in front of one path so that the
 * loading state can be examined before the answer arrives. The order matters: hold the path,
 * mount, check the loading text, release, then wait for rows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import type { Component } from 'vue'
import { engineCenterHandlers } from '@halvex/mock/handlers/engineCenter'
import { directorHandlers } from '@halvex/mock/handlers/director'
import { lecturerHandlers } from '@halvex/mock/handlers/lecturer'
import { askDemoRecords } from '@halvex/mock/handlers/ask'
import { useDemoServer } from '../test/demoServer'
import EPanel from './frame/EPanel.vue'
import { CENTER_PATHS as P } from './paths'
import AppOnlineCoursePanel from './learning/AppOnlineCoursePanel.vue'
import AppFinishStatusPanel from './learning/AppFinishStatusPanel.vue'
import { AppAskLinkedMemberPanel } from './ask/askPanels'
import AppTeachingArrangementPanel from './profile/AppTeachingArrangementPanel.vue'

// A panel's first load: while it runs the panel says so, and only an answer without rows is "nothing here".

const PANELS = [
  ['online courses', AppOnlineCoursePanel, P.onlineCourses, '.online-course-row'],
  ['members followed', AppAskLinkedMemberPanel, P.myAttention, '.ask-item'],
  ['completion feed', AppFinishStatusPanel, P.finishStatus, '.finish-status-entry'],
  ['teaching arrangements', AppTeachingArrangementPanel, P.teachingArrangement, '.teaching-row'],
] as const

const EMPTY_TEXT = '～暂无内容哟～'

describe('a phone panel while its first load runs', () => {
  const { server } = useDemoServer([...engineCenterHandlers, ...directorHandlers, ...lecturerHandlers])

  /** holds every answer of the path until released; then the demo server answers as usual */
  function holdAnswers(path: string): () => void {
    // The promise runs its callback at once, so release is assigned before the function returns
    // it; the `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*' + path, async () => {
        await gate
        // falls through to the demo server's own handler
        return undefined
      }),
    )
    return release
  }
  // Fills both title keys, and registers EPanel under the tag e-panel for templates that look it
  // up by that name.
  const draw = (panel: (typeof PANELS)[number][1], props: Record<string, unknown> = {}): VueWrapper =>
    mount(panel as Component, {
      props: { params: { i18n: { 'd-name': '面板', 'd-title': '面板' } }, ...props },
      global: { components: { 'e-panel': EPanel } },
    })

  it.each(PANELS)(
    'should say the %s are loading, not that there are none, until the answer shows its rows',
    async (_name, panel, path, row) => {
      // the demo member follows no expert until following one in the community
      if (path === P.myAttention) {
        const follow = { id: 'ef-panel', userId: 'u-demo-001', expertId: 'ex-01', createTime: Date.now() }
        askDemoRecords.expertFollows().set(follow.id, follow)
      }
      // Must come before mounting, or the panel's first request could be answered before the
      // loading text is checked.
      const release = holdAnswers(path)
      const wrapper = draw(panel)
      // Lets the work that is ready finish; the held answer stays pending, so the panel is still
      // loading afterwards.
      await flushPromises()
      expect(wrapper.find('.center-panel-loading').text()).toBe('加载中...')
      expect(wrapper.text()).not.toContain(EMPTY_TEXT)
      release()
      // Polls because the released answer still has to pass through the mock server and a redraw.
      await expect.poll(() => wrapper.findAll(row).length).toBeGreaterThan(0)
      expect(wrapper.find('.center-panel-loading').exists()).toBe(false)
    },
  )

  it('should show the empty state once an answer has no rows, and no loading line in the designer', async () => {
    // Placed ahead of the demo handler, this answer succeeds with no rows, which must read as
    // empty and not as loading or failed.
    server.use(http.get('*' + P.onlineCourses, () => Response.json({ items: [], recordCount: 0 })))
    const empty = draw(AppOnlineCoursePanel)
    await expect.poll(() => empty.text()).toContain(EMPTY_TEXT)
    expect(empty.find('.center-panel-loading').exists()).toBe(false)

    // In preview isLoading is false even while status still has its initial 'loading', so the ask
    // panel draws its sample rows instead of the loading line.
    const designed = draw(AppAskLinkedMemberPanel, { preview: true })
    await flushPromises()
    expect(designed.find('.center-panel-loading').exists()).toBe(false)
    expect(designed.findAll('.ask-item').length).toBeGreaterThan(0)
  })
})
