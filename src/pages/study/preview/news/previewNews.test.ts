import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PREVIEW_NEWS } from '../../../../../mock/fixtures/preview'
import { openPage, signedInState, unmountAll } from '../../../../test/kit'
import { previewRoutes } from '../routes'

afterEach(() => unmountAll())
// the detail page is fetched ahead, so the tap's navigation does not wait on a cold import
beforeAll(() => import('./PreviewNewsDetail.vue'))

describe('the preview news pages', () => {
  it('should open an article of the list with its source line and only sanitized content', async () => {
    const { wrapper, router } = await openPage(previewRoutes, '/preview/news/list', signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.preview-news-row')).toHaveLength(PREVIEW_NEWS.length), {
      timeout: 5000,
    })
    // a tap as the scroller delivers it: native clicks inside it are its to stop
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    Object.assign(click, { _constructed: true })
    wrapper.findAll('.preview-news-row')[0].element.dispatchEvent(click)
    await vi.waitFor(() => expect(router.currentRoute.value.params.id).toBe(PREVIEW_NEWS[0].id), {
      timeout: 10000,
    })
    await vi.waitFor(() => expect(wrapper.find('#article').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.preview-news-line').text()).toContain('来源：安全环保部')
    expect(wrapper.find('.preview-news-visitors').text()).toBe('326')
    // the sanitizer comes on first use: nothing unchecked shows meanwhile
    await vi.waitFor(() => expect(wrapper.find('#article').text()).toContain('决赛设必答'), { timeout: 5000 })
    expect(wrapper.find('#article').html()).not.toContain('onerror')
  })

  it.each([
    [PREVIEW_NEWS[1].id, true],
    ['gone', false],
  ])('should find article %s again after a reload: %s', async (id, found) => {
    const { wrapper } = await openPage(previewRoutes, '/preview/news/detail/' + id, signedInState())
    await vi.waitFor(() => expect(wrapper.find('.status-notDatas, #article').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(wrapper.find('#article').exists()).toBe(found)
    // no source: the line starts with the time
    if (found) expect(wrapper.find('.preview-news-line').text()).not.toContain('来源')
  })
})
