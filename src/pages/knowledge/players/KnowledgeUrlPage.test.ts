/*
 * Checks the web link page from request to framed page: it first asks whether the address answers,
 * then puts in the iframe and keeps it hidden until its load event. A failed request or a frame
 * that passes its time limit ends in the error status with a retry. The cases fire the load event
 * themselves, so they decide when the frame counts as loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { http, HttpResponse, route } from '../../../../mock/handlers/util'
import { KNOWLEDGE_LINK_PAGE_PATH } from '../../../../mock/fixtures/knowledge'
import { FRAME_LOAD_MS } from '@/commons/framePolicy'
import { mountKit, signedInState } from '@/test/kit'
import KnowledgeUrlPage from './KnowledgeUrlPage.vue'

/**
 * The frame is hidden by an inline style, not removed; without a style attribute it counts as
 * visible.
 */
const hidden = (wrapper: Awaited<ReturnType<typeof openLink>>['wrapper']) =>
  (wrapper.find('iframe').attributes('style') ?? '').includes('display: none')

const openLink = () =>
  mountKit(KnowledgeUrlPage, { path: '/knowledge/url?id=kn-link', state: signedInState() })

// Restores the real clock even if the last case fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

// issue 151: a web link whose address did not load showed the browser's broken page, with no word from us
describe('the knowledge web link page', () => {
  it("should frame the link's page once it has loaded", async () => {
    const { wrapper } = await openLink()
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('iframe').attributes('src')).toMatch(KNOWLEDGE_LINK_PAGE_PATH)
    // loading until the page in the frame has loaded
    expect(hidden(wrapper)).toBe(true)
    expect(wrapper.find('.status-loading').exists()).toBe(true)
    // Fired by hand: until now the frame exists but the loading status covers it.
    await wrapper.find('iframe').trigger('load')
    expect(hidden(wrapper)).toBe(false)
    expect(wrapper.find('.knowledge-url-status').exists()).toBe(false)
  })

  it('should say that a link which does not answer failed, and frame it on the retry', async () => {
    // Read at request time, so one handler serves both the failure and the retry.
    let down = true
    server.use(
      http.head(route(KNOWLEDGE_LINK_PAGE_PATH), () =>
        down ? HttpResponse.error() : new HttpResponse(null, { status: 200 }),
      ),
    )
    const { wrapper } = await openLink()
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('iframe').exists()).toBe(false)
    down = false
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true), { timeout: 5000 })
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.find('.knowledge-url-status').exists()).toBe(false)
  })

  it('should fail with a retry when the page answers but never finishes loading', async () => {
    const { wrapper } = await openLink()
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true), { timeout: 5000 })
    // the frame's time limit starts when the frame is put in: loaded again, on a fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited, so the case can go on to the frame and its clock.
    void (wrapper.vm as unknown as { load(): Promise<void> }).load()
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true), { timeout: 5000 })
    // One millisecond past the limit. Any time waitFor has already moved the fake clock only adds
    // to this.
    vi.advanceTimersByTime(FRAME_LOAD_MS + 1)
    await flushPromises()
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    expect(wrapper.find('.status-retry').exists()).toBe(true)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
