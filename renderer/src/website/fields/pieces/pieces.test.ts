/*
 * Checks the small drawing pieces that fields share: translatable text, kit icons, record icons
 * and the address rules behind picture icons. Text and icons are mounted and read from the DOM,
 * while iconImageSource and designerCompanyId are called directly. Kit icons load asynchronously,
 * so tests that look for their svg must wait first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import I18nText from './I18nText'
import IconType from './IconType'
import KitIcon, { KIT_ICON_NAMES, lazyKitIcon } from './KitIcon'
import { ICONS } from './kitIcons'
import { designerCompanyId, iconImageSource } from './icons'

// designerCompanyId reads localStorage, so a company stored by one test must not reach the next.
afterEach(() => localStorage.clear())

describe('the translatable text', () => {
  // The default counts only when the value is no filled record: an empty object gives 默认, while
  // the first record gives its own 姓名 and ignores x. A key with no translation falls back to the
  // Chinese text.
  it.each<[string, unknown, string, string]>([
    ['a record without translation', { zhCn: '姓名', i18nKey: 'kvb.1' }, 'x', '姓名'],
    ['no record', undefined, '默认', '默认'],
    ['an empty record', {}, '默认', '默认'],
    [
      'a record asking for its key, which the host lacks',
      { isI18n: true, i18nKey: 'kvb.none', zhCn: '中文' },
      '',
      '中文',
    ],
  ])('should show %s', (_case, value, defaultValue, text) => {
    expect(mount(I18nText, { props: { value, defaultValue } }).text()).toBe(text)
  })

  it('should draw newlines as line breaks and markup as text', () => {
    const wrapper = mount(I18nText, { props: { value: { zhCn: '第一行\n<b>第二行</b>' } } })
    expect(wrapper.findAll('br')).toHaveLength(1)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>第二行</b>')
  })
})

describe("the widget kit's icons", () => {
  it('should name every icon the renderer carries, and no other', () => {
    // The names and the icons are two separate lists that must be changed together. Sorting makes
    // their order irrelevant, and the spread keeps the exported array from being sorted in place.
    expect([...KIT_ICON_NAMES].sort()).toEqual(Object.keys(ICONS).sort())
  })

  it('should draw a named icon with what it is given once the icons are in, an unknown one as an empty box', async () => {
    // SyncOutlined is not among KIT_ICON_NAMES, so lazyKitIcon finds it in OWN_ICONS; KitIcon
    // looks only in ICONS and would draw an empty box for it.
    const Sync = lazyKitIcon('SyncOutlined')
    const wrapper = mount({
      render: () => [
        h(KitIcon, { type: 'step-backward' }),
        h(KitIcon, { type: 'no-such-icon' }),
        h(Sync, { class: 'refresh', spin: true }),
      ],
    })
    // The first render draws empty boxes and starts the import; the svgs appear once its promise
    // has settled and the components have drawn again.
    await flushPromises()
    expect(wrapper.find('.kvb-kit-icon.anticon-step-backward svg').exists()).toBe(true)
    expect(wrapper.find('.kvb-kit-icon.anticon-no-such-icon').element.children).toHaveLength(0)
    expect(wrapper.find('.refresh.anticon-sync svg').exists()).toBe(true)
    // The class and spin reach the kit's icon as fallthrough attributes, since the lazy component
    // declares no props. The spin class may sit on the box or on the svg.
    expect(
      wrapper.find('.refresh .anticon-spin, .refresh.anticon-spin, .refresh svg.anticon-spin').exists(),
    ).toBe(true)
  })
})

describe('the icon of a record', () => {
  const draw = (paasIcon: string) => mount({ render: () => h(IconType, { paasIcon }) })
  it('should draw a glyph, a kit icon, a picture, and no picture for an address of another scheme', () => {
    expect(draw('icon-com icon-com-close').find('i.icon-com.icon-com-close').exists()).toBe(true)
    expect(draw('picture').find('.kvb-kit-icon').exists()).toBe(true)
    expect(draw('static/img/a.png').find('img.icon-image').attributes('src')).toBe('static/img/a.png')
    expect(draw('https://cdn.example/a.png').find('img').attributes('src')).toBe('https://cdn.example/a.png')
    // The address holds "/", so it counts as a picture and not as a kit name; its scheme is then
    // refused and an empty span is drawn instead of an img.
    expect(draw('javascript:alert(1)//x').find('img').exists()).toBe(false)
  })

  // The last two have an allowed scheme but no host after exactly two slashes, and "//other…" has
  // no scheme at all, so these three are refused by iconImageSource's own checks and not by
  // isSafeImageAddress.
  it.each([
    ['https://cdn.example.com/icons/a.png', 'https://cdn.example.com/icons/a.png'],
    ['/files/icons/a.png', '/files/icons/a.png'],
    ['icons/a.png', 'icons/a.png'],
    ['javascript:alert(1)//a.png', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['//other.example.com/a.png', ''],
    ['http:/a.png', ''],
    ['https:///a.png', ''],
  ])('should load the picture icon %s from %j', (icon, source) => {
    expect(iconImageSource(icon, '')).toBe(source)
  })

  it('should have no company id when the stored description is missing or unreadable', () => {
    // With nothing stored the text 'null' is parsed, giving no description; the broken JSON after
    // it throws and is caught. Both end as the empty text.
    expect(designerCompanyId()).toBe('')
    localStorage.setItem('companyDec', '{not json')
    expect(designerCompanyId()).toBe('')
    localStorage.setItem('companyDec', JSON.stringify({ companyId: 'c-9' }))
    expect(designerCompanyId()).toBe('c-9')
  })

  // With c-9 the path from its first "/" is put behind the company, giving
  // c-9/icons/a.png?standard=0 before it is resolved. An empty id and the id default both leave
  // the path as it is.
  it('should put the company before a standard path only when it knows one', () => {
    const plain = iconImageSource('/icons/a.png?standard=0', '')
    const company = iconImageSource('/icons/a.png?standard=0', 'c-9')
    expect(plain).not.toContain('c-9')
    expect(company).toContain('c-9/icons/a.png')
    expect(iconImageSource('/icons/a.png?standard=0', 'default')).toBe(plain)
  })
})
