/*
 * Opens the topic page by address against the mock server and follows one topic from display to
 * being followed, then covers a topic that cannot be loaded. The follow is checked in the mock
 * server's own record of the reader.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import { readerOf } from '../../../../../mock/handlers/knowledgeOperation'
import routes from '../../routes'

const WAIT = { timeout: 10_000 }

// Loaded once beforehand so that the import time does not count against the 10 s waits.
beforeAll(() => import('./TopicDetailPage.vue'), 60_000)
afterEach(() => unmountAll())

describe('the topic page', () => {
  it('shows a topic named by its topicId with its contents, and follows it as a topic', async () => {
    const { wrapper } = await openPage(routes, '/topic-detail-page?id=topic-3', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.topic-detail-name').text()).toBe('#效率工具推荐'), WAIT)
    await vi.waitFor(
      () => expect(wrapper.findAll('.content-card-list .content-section').length).toBe(1),
      WAIT,
    )
    await wrapper.find('.attention-btn').trigger('click')
    // Reading the mock's state proves that the follow arrived under the topic's id, which a
    // changed button alone would not show.
    await vi.waitFor(() => expect(readerOf('u-demo-001').followed.has('topic-3')).toBe(true), WAIT)
  })

  it('says so when the topic does not load', async () => {
    const { wrapper } = await openPage(routes, '/topic-detail-page?id=nothing', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.topic-detail-status').text()).toContain('加载失败'), WAIT)
  })
})
