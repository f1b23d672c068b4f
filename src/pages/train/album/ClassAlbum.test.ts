/*
 * Checks the class photo album at two levels. The album component is mounted alone and fed its
 * photo list through props, which shows its states and where a tap leads; then whole pages are
 * opened by address against the mock server, for the single-photo viewer and for the retry after a
 * failed request. Mounted pages are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { TRAIN } from '@/api/train'
import { mountKit, openPage, signedInState, unmountAll } from '@/test/kit'
import routes from '../routes'
import Album from './Album.vue'

afterEach(() => unmountAll())

describe('Album', () => {
  // Leaves photoData out on purpose: a list not yet given means loading.
  const mountAlbum = () =>
    mountKit(Album, {
      routes,
      path: '/class/classAlbum/c-7',
      props: { pageTitle: '班级相册', name: 'classPhoto' },
      state: signedInState(),
    })

  it('should show loading until a list comes, no data for an empty one, and the grid for photos', async () => {
    const { wrapper } = await mountAlbum()
    expect(wrapper.find('.status-loading').exists()).toBe(true)
    await wrapper.setProps({ photoData: [] })
    expect(wrapper.find('.status-notDatas').exists()).toBe(true)
    await wrapper.setProps({ photoData: [{ src: 'a.png' }, { src: 'b.png' }] })
    expect(wrapper.findAll('.class-album-img')).toHaveLength(2)
    // Null counts as an answer without photos, so it shows no data; only the list that was never
    // set shows loading.
    await wrapper.setProps({ photoData: null })
    expect(wrapper.find('.status-notDatas').exists()).toBe(true)
  })

  it('should open the photo route with the class id and the tapped position', async () => {
    const { wrapper, router } = await mountAlbum()
    await wrapper.setProps({ photoData: [{ src: 'a.png' }, { src: 'b.png' }, { src: 'c.png' }] })
    await wrapper.findAll('.class-album-item')[0].trigger('click')
    // Navigation finishes asynchronously, so the address is polled. The id c-7 comes from the
    // album's own path, and the position counts from 0.
    await vi.waitFor(
      () => expect(router.currentRoute.value.fullPath).toBe('/class/classPhoto?id=c-7&index=0'),
      {
        timeout: 12_000,
      },
    )
  })
})

it('should show the tapped photo of the class in the viewer', async () => {
  const { wrapper } = await openPage(routes, '/class/classPhoto?id=class-road-01&index=1', signedInState())
  expect(wrapper.findAll('.class-photos-img')).toHaveLength(3)
  // The index in the address counts from 0 and the counter from 1: index 1 reads "2 / 3".
  expect(wrapper.find('.class-photos-count').text()).toBe('2 / 3')
})

it('should offer a retry when the album fails, then show the photos', async () => {
  // Only the first request fails; the retry falls through to the regular mock handler and its
  // three photos.
  server.use(http.get(route(TRAIN.albumPhotos), () => fail(500, 500, '服务异常'), { once: true }))
  const { wrapper } = await openPage(routes, '/class/classAlbum/class-road-01', signedInState())
  expect(wrapper.find('.class-album-item').exists()).toBe(false)
  await wrapper.find('.status-retry').trigger('click')
  await flushPromises()
  expect(wrapper.findAll('.class-album-item')).toHaveLength(3)
})
