/*
 * Mounts the lecturer and expert panels against a mock server and checks which locations their
 * clicks hand to the host. Both panels receive openPanel as an attribute, so a spy stands in for
 * the host and its recorded calls are the result under test. The panels load their data after
 * mounting, so the tests wait for the awaited text or state before they click or compare. An empty
 * argument list in the recorded calls means that the panel opened its own destination without
 * naming a location.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { lecturerHandlers } from '@halvex/mock/handlers/lecturer'
import { askHandlers } from '@halvex/mock/handlers/ask'
import { engineCenterHandlers } from '@halvex/mock/handlers/engineCenter'
import { useDemoServer } from '../../test/demoServer'
import { CENTER_PATHS } from '../paths'
import AppLecturerInfoPanel from './AppLecturerInfoPanel.vue'
import AppDirectorInfoPanel from './AppDirectorInfoPanel.vue'

// The lecturer's and the expert's ways into their own lists, from the page center's panels (issue 125).

const figures = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.lecturer-info-figure').map((node) => node.text())

describe("the lecturer panel's totals", () => {
  const { server } = useDemoServer([...engineCenterHandlers, ...lecturerHandlers])
  // The default argument is evaluated per call, so two tests never share a spy or its recorded
  // calls.
  const open = (openPanel = vi.fn()) => ({
    openPanel,
    wrapper: mount(AppLecturerInfoPanel, { props: { params: {} }, attrs: { openPanel } }),
  })

  it("shows the demo lecturer's totals, each opening the list of its records", async () => {
    const { wrapper, openPanel } = open()
    // The figure is computed as 1815 / 6 = 302.5, rounded to 303, then divided by 10, which gives
    // 30.3 hours. Waiting for it also ensures the totals have arrived before the whole row is
    // compared.
    await vi.waitFor(() => expect(figures(wrapper)[0]).toBe('30.3授课时长(小时)'))
    // 1815 minutes, three courses, 123.45 yuan, the mean of the rated satisfactions, two lives, one
    // face-to-face course, two online courses
    expect(figures(wrapper)).toEqual([
      '30.3授课时长(小时)',
      '3授课场次(场)',
      '123.45课酬(元)',
      '91.00满意度(分)',
      '2直播授课(场)',
      '1面授(场)',
      '2在线课程(门)',
    ])
    // One figure leads to the shared stats path and the other to the separate online list, so both
    // kinds of location are covered.
    for (const field of ['budget', 'courseCount'])
      await wrapper.find(`[data-field="${field}"]`).trigger('click')
    await wrapper.find('.lecturer-info-card').trigger('click')
    // Comparing the full call list also proves that a click on a figure opens one location and
    // nothing besides.
    expect(openPanel.mock.calls).toEqual([
      ['/center/director/lecturer/stats/budget'],
      ['/center/director/lecturer/online'],
      [],
    ])
  })

  it('offers a retry when the totals fail, and the totals with their ways in after it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The leading * matches any origin and prefix before the path. A handler added through use()
    // takes precedence over the initial ones until the handlers are reset.
    server.use(http.get('*' + CENTER_PATHS.lecturerFigures, () => HttpResponse.json({}, { status: 500 })))
    const { wrapper, openPanel } = open()
    await vi.waitFor(() => expect(wrapper.find('.lecturer-info-figures-retry').exists()).toBe(true))
    expect(figures(wrapper)).toEqual([])
    // the card stays and leads on
    await vi.waitFor(() => expect(wrapper.find('.lecturer-info-name span').text()).toBe('陈晓'))
    // The failing handler has to go before the click, or the retry would get the 500 again.
    server.resetHandlers()
    await wrapper.find('.lecturer-info-figures-retry').trigger('click')
    await vi.waitFor(() => expect(figures(wrapper)[1]).toBe('3授课场次(场)'))
    expect(wrapper.find('.lecturer-info-figures-retry').exists()).toBe(false)
    await wrapper.find('[data-field="courseNum"]').trigger('click')
    expect(openPanel).toHaveBeenCalledWith('/center/director/lecturer/stats/courseNum')
  })
})

describe("the expert's entries beside the boards", () => {
  const entries = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.director-info-entry').map((node) => node.text())

  describe('for the demo expert', () => {
    useDemoServer([...lecturerHandlers, ...askHandlers])

    it("opens the expert's own lists, each titled, the content lists for every time", async () => {
      const openPanel = vi.fn()
      const wrapper = mount(AppDirectorInfoPanel, { props: { params: {} }, attrs: { openPanel } })
      // The locations need the expert's id, so the entries can be compared only once the record
      // has loaded.
      await vi.waitFor(() => expect(entries(wrapper)).toHaveLength(8))
      expect(entries(wrapper)).toEqual([
        '我的内容',
        '我的讨论',
        '待我讨论',
        '我的积分',
        '专家资质',
        '我的问答',
        '关注我的',
        '我的话题',
      ])
      // These three differ in how the location is built: id and time range in the path, a path
      // segment unlike the key, and a title unlike the label.
      for (const key of ['content', 'wait', 'integral'])
        await wrapper.find(`.director-info-entry[data-key="${key}"]`).trigger('click')
      // the boards stay where they were
      await wrapper.find('.e-panel-more').trigger('click')
      expect(openPanel.mock.calls).toEqual([
        ['/center/expert/content/ex-04/all?name=' + encodeURIComponent('我的内容')],
        ['/center/expert/wait-discuss/ex-04/all?name=' + encodeURIComponent('待我讨论')],
        ['/center/expert/integral?name=' + encodeURIComponent('订阅积分')],
        [],
      ])
    })
  })

  describe('for the supervisor, who is no expert', () => {
    useDemoServer([...lecturerHandlers, ...askHandlers], 'u-demo-002')

    it('shows the boards alone', async () => {
      const wrapper = mount(AppDirectorInfoPanel, { props: { params: {} }, attrs: { openPanel: vi.fn() } })
      // the server answered that he has no expert record
      await vi.waitFor(() => expect((wrapper.vm as unknown as { status: string }).status).toBe('done'))
      // Lets outstanding promise callbacks and the render they cause finish before the DOM is
      // read.
      await flushPromises()
      expect(wrapper.find('.director-info-card').exists()).toBe(true)
      expect(wrapper.find('.director-info-expert').exists()).toBe(false)
      expect(wrapper.find('.center-panel-failed').exists()).toBe(false)
    })
  })
})
