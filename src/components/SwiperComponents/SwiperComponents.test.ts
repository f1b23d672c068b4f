/*
 * Checks how a carousel's settings follow from the number of banners and the holder's options,
 * then how the mounted component draws and rebuilds the carousel. The settings are tested as a
 * plain function with no DOM involved; the mounted cases read the live carousel through
 * `vm.swiper`.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import SwiperComponents, { swiperSettings } from './index'

const banners = (count: number) =>
  Array.from({ length: count }, (_unused, index) => ({ id: 'b' + index, title: '横幅' + index, path: '' }))

describe('SwiperComponents', () => {
  // The number of banners decides, not the holder's `loop`: one banner stays unlooped despite
  // true, and two loop despite false.
  it.each([
    [1, { loop: true }, false],
    [2, { loop: false }, true],
    [3, undefined, true],
  ])('with %i banners and the options %j should loop: %s', (count, options, loop) => {
    expect(swiperSettings(count, options, null).loop).toBe(loop)
  })

  it('should keep the defaults the holder does not override', () => {
    expect(swiperSettings(2, { autoplay: { delay: 5000 } }, null)).toMatchObject({
      autoplay: { delay: 5000 },
      threshold: 10,
      preventClicks: false,
      initialSlide: 0,
    })
  })

  it('should draw no carousel and no dots for no banners, and give index 0', async () => {
    const { wrapper } = await mountKit(SwiperComponents, { props: { list: [] } })
    expect(wrapper.find('.swiper').exists()).toBe(false)
    expect(wrapper.find('.swiper-pagination').exists()).toBe(false)
    // No carousel exists to ask for its index here, so 0 is the fallback.
    expect(wrapper.vm.getIndex()).toBe(0)
  })

  it("should draw a banner per item with the holder's slide and build the carousel again on new items", async () => {
    const { wrapper, setProps } = await mountKit(SwiperComponents, {
      props: { list: banners(2) },
      slots: {
        default: '<template #default="{ item }"><p class="slide-title">{{ item.title }}</p></template>',
      },
    })
    // Kept to compare by identity: going from two banners to one turns `loop` off, and the change
    // must arrive with a new instance.
    const first = wrapper.vm.swiper
    expect(first?.params.loop).toBe(true)
    await setProps({ list: banners(1) })
    expect(wrapper.vm.swiper).not.toBe(first)
    expect(wrapper.vm.swiper?.params.loop).toBe(false)
    expect(wrapper.findAll('.slide-title').map((title: { text(): string }) => title.text())).toEqual([
      '横幅0',
    ])
  })
})
