/*
 * Mounts RecommendLayer with a block's stored settings and checks what each layoutStyle draws: 1
 * the sliding grid, 2 the squares, 3 the banner. The cases cover too many items, none at all, an
 * item with little to show, a picture that does not load and a style without a layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecommendLayer from './RecommendLayer.vue'

const items = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: 'r' + at,
    name: '资源' + at,
    image: 'demo/r' + at + '.jpg',
    resourceType: 1,
    resourceTypeText: '课程',
  }))

const layer = (params: Record<string, unknown>) => mount(RecommendLayer, { props: { params } })

describe('the recommendation layers', () => {
  it('should show the first four of six items as squares', () => {
    // Six items go in and the order is kept, so items 0 to 3 are shown and the last two are left
    // out.
    const wrapper = layer({ layoutStyle: '2', componentName: '热门', recommendList: items(6) })
    expect(wrapper.findAll('.four-square-box .four-square-name').map((name) => name.text())).toEqual([
      '资源0',
      '资源1',
      '资源2',
      '资源3',
    ])
  })

  it('should show the empty banner picture and no title for an empty sliding grid', () => {
    const wrapper = layer({ layoutStyle: '1', componentName: '精选', recommendList: [] })
    expect(wrapper.find('.banner-empty').exists()).toBe(true)
    expect(wrapper.find('.index-section-title').exists()).toBe(false)
  })

  it('should keep the name line above the empty picture of an empty banner', () => {
    const wrapper = layer({
      layoutStyle: '3',
      componentName: '焦点',
      showComponentName: true,
      recommendList: [],
    })
    expect(wrapper.find('.swipe-banner-title').text()).toBe('焦点')
    expect(wrapper.find('.banner-empty').exists()).toBe(true)
  })

  it('should draw no tip box for a slide without name and kind', () => {
    // The second item has neither name nor resourceTypeText; it still gets its slide and loses
    // only the tip.
    const list = [...items(1), { id: 'bare', image: 'demo/bare.jpg' }]
    const wrapper = layer({ layoutStyle: '1', recommendList: list })
    const slides = wrapper.findAll('.three-swiper-slide')
    expect(slides).toHaveLength(2)
    expect(slides[0].find('.three-swiper-tip').exists()).toBe(true)
    expect(slides[1].find('.three-swiper-tip').exists()).toBe(false)
  })

  it.each([
    ['1', '.three-swiper-slide img'],
    ['2', '.four-square-box img'],
    ['3', '.swipe-banner-picture'],
  ])(
    'should show the course cover where a picture of layout %s does not load',
    async (layoutStyle, picture) => {
      const wrapper = layer({ layoutStyle, recommendList: items(4) })
      const pictures = () => wrapper.findAll(picture)
      // Noted before the failure, to prove below that one broken picture leaves its neighbour's
      // address alone.
      const second = pictures()[1].attributes('src')
      await pictures()[0].trigger('error')
      // Matched at its end only, because the host's rootPath filter may put a prefix before the
      // cover's path.
      expect(pictures()[0].attributes('src')).toMatch(/\/engine\/images\/defaultCovers\/default_course\.png$/)
      expect(pictures()[1].attributes('src')).toBe(second)
    },
  )

  it('should draw nothing for an unknown layout', () => {
    // The outer box is still drawn, with nothing inside, although there are items to show.
    expect(
      layer({ layoutStyle: '4', recommendList: items(2) }).find('.recommend-layer').element.children,
    ).toHaveLength(0)
  })
})
