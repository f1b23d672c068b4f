/*
 * Covers the PC branch page from its address rules to the finished cards. The first tables call
 * recommendAddress, safeJumpUrl and cssUrl directly. The later tests mount the recommend panel,
 * the activity list and the course card, and check that a click opens the address those rules lead
 * to. window.open is mocked in the click tests, so nothing is really opened and its arguments can
 * be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defaultCover } from '../common'
import { cssUrl } from './cssUrl'
import { recommendAddress, safeJumpUrl } from './recommendAddress'
import PcRecommendPanel from './PcRecommendPanel.vue'
import PcActivityList from './PcActivityList.vue'
import PcCourseCard from './PcCourseCard.vue'

describe('the PC recommend addresses', () => {
  // The id used is 'a/b', so every expected address shows it encoded as a%2Fb: a raw slash would
  // add a path segment. resourceType picks the page and may be a number or a string. A subject is
  // split further by subjectType and a live broadcast by liveSupply, where value 1 has no page and
  // gives undefined. In the last row a refused jumpUrl falls back to the resource's own page
  // instead of leaving the banner without a target.
  it.each([
    [{ resourceType: 1 }, '1', '/#/study/course/detail/99@@a%2Fb'],
    [{ resourceType: '2', subjectType: 0 }, '1', '/#/study/subject/detail/a%2Fb&branch'],
    [{ resourceType: 2, subjectType: 1 }, '1', '/#/study/subject/link-pc/a%2Fb&99'],
    [{ resourceType: 2, subjectType: 2 }, '1', '/#/study/subject/learning-map/a%2Fb&99'],
    [{ resourceType: 2, subjectType: 3 }, '1', '/#/study/subject/wrapper-detail/a%2Fb&99'],
    [{ resourceType: 3 }, '1', '/#/exam/exam/exam-detail/99@@a%2Fb'],
    [{ resourceType: 4 }, '1', '/#/train-new/class-detail/99@@a%2Fb'],
    [{ resourceType: 5 }, '1', '/#/exam/research-activity/index/99@@a%2Fb'],
    [{ resourceType: 6, liveSupply: 0 }, '1', '/#/activity/gensee/detail/99@@a%2Fb'],
    [{ resourceType: 6, liveSupply: 3 }, '1', '/#/live/detail/a%2Fb/99'],
    [{ resourceType: 6, liveSupply: 1 }, '1', undefined],
    [{ resourceType: 7 }, '1', undefined],
    // the banner's own address wins, in the banner only
    [{ resourceType: 7, jumpUrl: 'https://news.example.com/a' }, '3', 'https://news.example.com/a'],
    [{ resourceType: 1, jumpUrl: 'https://news.example.com/a' }, '2', '/#/study/course/detail/99@@a%2Fb'],
    [{ resourceType: 1, jumpUrl: 'javascript:alert(1)' }, '3', '/#/study/course/detail/99@@a%2Fb'],
  ])('%o in layout %s opens %s', (item, layout, address) => {
    expect(recommendAddress({ id: 'a/b', ...item }, layout)).toBe(address)
  })

  // A bare hash address gains a leading slash, so '#/study/course' and '/#/study/course' open the
  // same page. The '//' form names another host without a scheme and is refused along with the
  // script and data addresses.
  it.each([
    ['https://x.example.com/p?q=1', 'https://x.example.com/p?q=1'],
    ['#/study/course', '/#/study/course'],
    ['/#/study/course', '/#/study/course'],
    ['javascript:alert(1)', undefined],
    ['//evil.example.com', undefined],
    ['data:text/html,<b>', undefined],
  ])('the jump address %s is opened as %s', (url, opened) => {
    expect(safeJumpUrl(url)).toBe(opened)
  })

  // In the fourth row each double quote, character 34 or hex 22, becomes \22 followed by a blank.
  // The blank ends the CSS escape, so that a following hex digit is not read as part of it. The
  // semicolons and brackets may stay, because inside the quoted value they have no meaning.
  it.each([
    ['https://cdn.example.com/a.png', 'url("https://cdn.example.com/a.png")'],
    ['/engine/images/a.png', 'url("/engine/images/a.png")'],
    ['data:image/png;base64,AAAA', 'url("data:image/png;base64,AAAA")'],
    ['a.png") ; background:red; x("', 'url("a.png\\22 ) ; background:red; x(\\22 ")'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['', undefined],
  ])('%s as a CSS address is %s', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })

  it('should open the site page in a new window cut off from this one', async () => {
    // Returns null, which is also what a browser gives back for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mount(PcRecommendPanel, {
      props: { params: { layoutStyle: '2', recommendList: [{ id: 'c1', name: '课程', resourceType: 1 }] } },
    })
    await wrapper.find('.swiper-slide').trigger('click')
    expect(open).toHaveBeenCalledWith('/#/study/course/detail/99@@c1', '_blank', 'noopener')
  })
})

describe('the PC swipers', () => {
  it('should show no arrows on an empty up-down swiper and the empty picture with its pagination on an empty banner', () => {
    // layoutStyle chooses the swiper the panel draws: '1' is the up-down one, '2' the roll switch
    // and '3' the banner.
    const upDown = mount(PcRecommendPanel, { props: { params: { layoutStyle: '1', recommendList: [] } } })
    expect(upDown.find('.swiper-button-prev').exists()).toBe(false)
    expect(upDown.find('.swiper-button-next').exists()).toBe(false)
    const banner = mount(PcRecommendPanel, { props: { params: { layoutStyle: '3', recommendList: [] } } })
    expect(banner.find('.banner-empty').exists()).toBe(true)
    expect(banner.find('.swiper-pagination').exists()).toBe(true)
  })

  it('should show 0 credits and hours for a course slide without them, and give each swiper its own container', () => {
    const params = { layoutStyle: '2', recommendList: [{ id: 'c1', name: '课程', resourceType: 1 }] }
    const first = mount(PcRecommendPanel, { props: { params } })
    const second = mount(PcRecommendPanel, { props: { params } })
    // The slide has neither credit nor hours, and both must read 0 instead of undefined or a
    // blank.
    expect(first.find('.roll-switch-learn').text()).toBe('学分：0 | 课时：0')
    expect(first.classes()).toContain('rollSwitch')
    // Finds the class that belongs to one instance: 'swiper' followed by lower-case letters and
    // digits only. The shared class swiper-container-roll-switch has hyphens and does not match.
    // If two swipers had the same one, a selector built on it would reach into both.
    const own = (wrapper: typeof first) =>
      wrapper
        .find('.swiper-container-roll-switch')
        .classes()
        .find((name) => /^swiper[a-z0-9]+$/.test(name))
    expect(own(first)).toBeTruthy()
    expect(own(first)).not.toBe(own(second))
  })

  it.each(['1', '2', '3'])(
    'should show the course cover where a picture of layout %s does not load',
    async (layoutStyle) => {
      const recommendList = [
        { id: 'c1', name: '课程一', resourceType: 1, image: 'demo/a.jpg' },
        { id: 'c2', name: '课程二', resourceType: 1, image: 'demo/b.jpg' },
      ]
      const panel = mount(PcRecommendPanel, { props: { params: { layoutStyle, recommendList } } })
      // Queried anew on each call, to see the addresses after the error. Pictures with 'empty' in
      // their address are placeholders and would shift the indexes.
      const pictures = () => panel.findAll('img').filter((img) => !img.attributes('src')?.includes('empty'))
      // Kept from before the error, to show that the failure of one picture leaves its neighbour
      // alone.
      const second = pictures()[1].attributes('src')
      await pictures()[0].trigger('error')
      expect(pictures()[0].attributes('src')).toBe(defaultCover('course'))
      expect(pictures()[1].attributes('src')).toBe(second)
    },
  )
})

describe('the PC activity list', () => {
  it('should show the switched parts and open a class on its site page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The entry has no end time and no number of participants, which is why a dash and a 0 are
    // expected below. Date.UTC counts months from 0, so (2026, 0, 2) is 2 January.
    const wrapper = mount(PcActivityList, {
      props: {
        option: { layoutStyle: '2', switchPartiState: true, switchType: true, switchPartiNum: true },
        sourceList: [
          { id: 'k1', name: '班组长班', status: '进行中', range: '2', startTime: Date.UTC(2026, 0, 2) },
        ],
      },
    })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['vertical', 'horizontal']))
    expect(wrapper.find('.pc-activity-foot').text()).toBe('在线培训班0人参与')
    expect(wrapper.find('.pc-activity-time').text()).toBe('起止：2026-01-02~-')
    await wrapper.find('.pc-activity-item').trigger('click')
    // The activity is addressed by the same class-detail page as resourceType 4 in the table at
    // the top.
    expect(open).toHaveBeenCalledWith('/#/train-new/class-detail/99@@k1', '_blank', 'noopener')
  })
})

describe('the PC course card', () => {
  // Only the course has a section count. The subject's row has to leave that part out entirely,
  // with no empty count behind the hours.
  it.each([
    [{ resourceType: 1, section: 12 }, '学分:2 学时:1.5 共12节'],
    [{ resourceType: 2, subjectType: 1 }, '学分:2 学时:1.5'],
  ])('should show the detail row of %o as %s', (kind, detail) => {
    // The kind is spread last into the item, so each row adds only the fields that set it apart.
    const wrapper = mount(PcCourseCard, {
      props: { item: { id: 'c1', name: '安全生产法规解读', credit: 2, courseHour: 1.5, ...kind } },
    })
    // as drawn: runs of blanks show as one
    expect(wrapper.find('.pc-course-detail').text().replace(/\s+/g, ' ')).toBe(detail)
  })

  it('should show the switched parts, fill the stars by the score and open the course', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The score of 140 is deliberately too high, and the item has no study state and no visit
    // count, so the defaults of both show.
    const wrapper = mount(PcCourseCard, {
      props: {
        item: { id: 'c1', name: '安全生产法规解读', resourceType: 1, avgScore: 140 },
        params: { layoutStyle: '1', switchStudyState: true, switchScore: true, switchViewNum: true },
      },
    })
    expect(wrapper.find('.pc-course-name').classes()).toContain('one-line')
    expect(wrapper.find('.pc-course-state').text()).toBe('未开始')
    // The filled stars stop at the full width; a wider value would run past the row.
    expect(wrapper.find('.pc-course-stars-on').attributes('style')).toContain('width: 100%')
    // A missing visit count reads 0, so the switched-on part is not left blank.
    expect(wrapper.find('.pc-course-visits').text()).toBe('0')
    // The click goes to the card's root element, so the whole card is the link.
    await wrapper.trigger('click')
    expect(open).toHaveBeenCalledWith('/#/study/course/detail/99@@c1', '_blank', 'noopener')
  })
})
