/*
 * Mounts the viewer routes with a prepared store and checks what they draw and load. The album
 * tests go from a tapped cell to the gallery and back, or have the record loaded by its id. The
 * picture tests replace the setter of image addresses, so an address is recorded instead of
 * loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountAt, signedInState, testRouter, testStore, type StateOverrides } from '@/test/kit'
import { ORDERED_SUBJECT_ID } from '../../../../mock/fixtures/subjectDetail'
import SubjectPhotos from '@/components/CPhotos/SubjectPhotos.vue'
import { viewerRoutes } from './routes'

// better-scroll lets only its own synthetic clicks through; the scrolling is not what is tested here
const ListScroll = defineComponent({
  // Renders the slot in a bare div, so a plain `trigger('click')` reaches the cells.
  setup:
    (_props, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

async function openAlbum(path: string, state: StateOverrides) {
  const kit = testStore(state)
  const { wrapper } = await mountAt(path, {
    store: kit.store,
    router: testRouter(viewerRoutes),
    stubs: { ListScroll },
  })
  return { ...kit, wrapper }
}

const photos = [1, 2, 3].map((at) => ({ src: `demo/album/${at}.png`, w: 600, h: 400, name: `合影${at}` }))

describe('SubjectAlbum', () => {
  it('opens the viewer at the tapped photo over the subject’s photos, and leaves the store’s list as it was', async () => {
    const { wrapper, store } = await openAlbum('/study/subject/album', {
      ...signedInState(),
      study: { subjectInfo: { id: 's-1', photos } } as never,
    })
    expect(wrapper.text()).toContain('专题相册')
    const cells = wrapper.findAll('.album-cell')
    expect(cells).toHaveLength(3)
    await cells[1].trigger('click')
    await flushPromises()
    // The second cell has index 1, while the counter shows places from one.
    expect(wrapper.find('.photos-counter').text()).toBe('2/3')
    expect(wrapper.find('.photos-title').text()).toBe('合影2')
    expect(store.state.study.subjectInfo.photos).toEqual(photos.map((photo) => ({ ...photo })))
    // the gallery's opening and closing run on timers; both end before the page goes, as a user's would
    const viewer = wrapper.findComponent(SubjectPhotos).vm as unknown as {
      gallery: { opener: { isOpen: boolean } } | null
    }
    await vi.waitFor(() => expect(viewer.gallery?.opener.isOpen).toBe(true), { timeout: 5000 })
    await wrapper.find('.photos-close').trigger('click')
    // The viewer's gallery turns null when closing is over, so this wait has to come before the
    // unmount.
    await vi.waitFor(() => expect(viewer.gallery).toBeNull(), { timeout: 5000 })
    wrapper.unmount()
  })

  it('shows an empty result for a subject without photos', async () => {
    const { wrapper } = await openAlbum('/study/subject/album', {
      study: { subjectInfo: { id: 's-2' } } as never,
    })
    expect(wrapper.find('.album-empty').exists()).toBe(true)
    expect(wrapper.find('.album-cell').exists()).toBe(false)
  })

  it('loads the subject’s record when opened afresh with its id', async () => {
    const { wrapper } = await openAlbum('/study/subject/album/' + ORDERED_SUBJECT_ID, signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.album-cell').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
  })
})

describe('PhotosDetails', () => {
  // Shared by the tests of this block; `watchPictures` empties it in place, so a test that calls
  // it starts from zero.
  const loads: string[] = []
  function watchPictures() {
    loads.length = 0
    // the status block's own pictures are inline
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => {
      if (!value.startsWith('data:')) loads.push(value)
    })
  }

  it.each(['demo/album/1.png', 'https://cdn.demo.test/album/1.png'])(
    'should load the picture of %s',
    async (url) => {
      // The setter has to be replaced before the page opens, since the picture's address is set
      // while it does.
      watchPictures()
      const { wrapper } = await openAlbum(
        '/study/photos/details?url=' + encodeURIComponent(url),
        signedInState(),
      )
      expect(loads).toHaveLength(1)
      // Just the tail is matched, so one check fits the relative address, whatever is put before
      // it, and the absolute one.
      expect(loads[0]).toMatch(/album\/1\.png$/)
      expect(wrapper.find('.status-noResources').exists()).toBe(false)
    },
  )

  // The rows write steps up out of a folder in three ways: plain, with encoded dots and with
  // encoded slashes. The router decodes the query once, so the page gets the last two with their
  // own escapes still in.
  it.each(['../../api/v1/system/setting', 'demo/%2e%2e/%2e%2e/api/v1/x', 'demo%2F..%2F..%2Fx'])(
    'should load nothing on the file host for %s, and say so',
    async (url) => {
      watchPictures()
      const { wrapper } = await openAlbum(
        '/study/photos/details?url=' + encodeURIComponent(url),
        signedInState(),
      )
      expect(loads).toEqual([])
      expect(wrapper.find('.status-noResources').exists()).toBe(true)
    },
  )
})
