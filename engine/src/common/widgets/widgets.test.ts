/*
 * Exercises the small shared widgets one by one: text area, empty states, icon, style choice, tag
 * selector, date picker and category dialog. Each test mounts a widget, drives it through props,
 * DOM events or its exposed methods, and compares the rendered text and the emitted events. The
 * date picker and the dialog are attached to the document and queried through it, so they are
 * unmounted at the end to leave nothing for a later query.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { notification } from 'ant-design-vue'
import KvbTextAreo from './KvbTextAreo.vue'
import KvbEmpty from './KvbEmpty.vue'
import Icon from './Icon.vue'
import CustomStyle from './CustomStyle.vue'
import ComponentsEmpty from './ComponentsEmpty.vue'
import TopicTagSelector from './TopicTagSelector.vue'
import ZDatePicker from './ZDatePicker.vue'
import CategoryTreeModal from './CategoryTreeModal.vue'

/**
 * The first argument of each updateValue emission, in order. A widget that emitted nothing gives
 * an empty list.
 */
const updates = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.emitted('updateValue') ?? []).map(([text]) => text)

describe('KvbTextAreo', () => {
  // Lengths count UTF-16 units, so an emoji takes two. 'abcd😀' is 6 long, and a cut at 5 would
  // keep half the pair, hence 'abcd'. 'ab😀cd' is also 6 long: without the emoji it is 'abcd',
  // while the cut of the incoming text is 2 + 2 + 1 = 5 units, 'ab😀c'.
  it.each([
    ['exactly the limit comes back unchanged', 'abcde', ['abcde']],
    ['one more loses its last character', 'abcdef', ['abcde']],
    ['a cut never splits a pair', 'abcd😀', ['abcd', 'abcd']],
    ['emoji are taken out first, the cut of what came in last', 'ab😀cd', ['abcd', 'ab😀c']],
    ['a short clean text stays', 'abc', []],
  ])('%s', (_case, value, emitted) => {
    const wrapper = mount(KvbTextAreo, { props: { value, limit: 5 } })
    expect(updates(wrapper)).toEqual(emitted)
  })

  it('echoes typing and counts the bound value', async () => {
    const wrapper = mount(KvbTextAreo, { props: { value: '' } })
    await wrapper.find('textarea').setValue('你好')
    // The set leaves open how often the text is emitted and only demands that no other text is.
    expect(new Set(updates(wrapper))).toEqual(new Set(['你好']))
    // The counter follows the bound value, so the typed text has to come back as a prop before it
    // is counted. With no limit given the maximum reads 200.
    await wrapper.setProps({ value: '你好' })
    expect(wrapper.find('.text-num').text()).toBe('2/200')
  })
})

// Status 5 stands for a status without a text of its own: the line stays empty and the picture is
// not marked as loading.
it.each([
  [0, '加载中...', true],
  [1, '暂无数据', false],
  [5, '', false],
])('KvbEmpty with status %i shows "%s"', (status, text, loading) => {
  const wrapper = mount(KvbEmpty, { props: { status } })
  expect(wrapper.find('.tip-text').text()).toBe(text)
  expect(wrapper.find('img').classes('img-loading')).toBe(loading)
})

describe('Icon', () => {
  it('points an SVG icon at the symbol named by its class', () => {
    // The class is passed as an attribute and not a prop, and the symbol's address is built from
    // it.
    const wrapper = mount(Icon, { props: { isSvg: true }, attrs: { class: 'icon-a' } })
    expect(wrapper.find('use').attributes('href')).toBe('#icon-a')
    expect(wrapper.find('svg').attributes('aria-hidden')).toBe('true')
  })

  it('draws a font icon with the use site’s class', () => {
    const wrapper = mount(Icon, { attrs: { class: 'icon-com-warning1' } })
    expect(wrapper.element.tagName).toBe('I')
    // An exact list, so the base class comes first and nothing else is added.
    expect(wrapper.classes()).toEqual(['icon-com', 'icon-com-warning1'])
  })
})

describe('CustomStyle', () => {
  it('shows exactly the given styles and reports a choice with its field key', async () => {
    const option = [
      { value: 'a', label: '大图' },
      { value: 'b', label: '列表' },
      { value: 'c', label: '卡片' },
    ]
    const wrapper = mount(CustomStyle, { props: { value: 'a', option }, attrs: { id: 'style' } })
    // The tick of the chosen tag is part of its text and is stripped before the labels are
    // compared.
    expect(wrapper.findAll('.ant-tag').map((tag) => tag.text().replace('✓', ''))).toEqual([
      '大图',
      '列表',
      '卡片',
    ])
    await wrapper.findAll('.ant-tag')[2].trigger('click')
    // The second argument is the id attribute given at mount, which tells a parent with several
    // fields which one changed.
    expect(wrapper.emitted('change')?.[0]).toEqual(['c', 'style'])
    expect(wrapper.find('.custom-style-active').text()).toContain('卡片')
  })

  it('takes a value from outside as the choice', async () => {
    // Mounted without options, so the label found for '2' comes from the widget's built-in styles.
    const wrapper = mount(CustomStyle)
    await wrapper.setProps({ value: '2' })
    expect(wrapper.find('.custom-style-active').text()).toContain('左图右文')
  })
})

it('ComponentsEmpty shows a description without tildes', () => {
  const wrapper = mount(ComponentsEmpty, { props: { status: 1, description: '没有课程' } })
  expect(wrapper.find('.empty-state-text').text()).toBe('没有课程')
})

// The first row shows that the tildes and the dots are put around the translated text. In the
// second the translator returns the key itself, which has to count as no translation, or the raw
// key would be shown.
it.each([
  [
    'a host that translates',
    (key: string) => (key === 'kvb.common.110643' ? '暂无课程' : '读取中'),
    '~暂无课程~',
    '读取中...',
  ],
  ['a host that lacks the keys', (key: string) => key, '~暂无内容~', '加载中...'],
  ['a host without a translation layer', undefined, '~暂无内容~', '加载中...'],
])('ComponentsEmpty on %s reads its texts', (_host, $t, empty, loading) => {
  const text = (status: number) =>
    mount(ComponentsEmpty, { props: { status }, global: { mocks: { $t } } })
      .find('.empty-state-text')
      .text()
  expect([text(1), text(0)]).toEqual([empty, loading])
})

describe('TopicTagSelector', () => {
  // One topic more than the limit of 3 used below, so clicking them all runs into the refusal
  // exactly once, at the fourth.
  const recommend = [1, 2, 3, 4].map((id) => ({ id, name: '话题' + id }))

  it('refuses a tag over the limit with the notice and clears a removed tag’s mark', async () => {
    const notice = vi.spyOn(notification, 'error').mockImplementation(() => undefined as never)
    const wrapper = mount(TopicTagSelector, { props: { options: { max: 3 }, recommend } })
    for (const tag of wrapper.findAll('.topic-tags-recommend .ant-tag')) await tag.trigger('click')
    await nextTick()
    expect(notice).toHaveBeenCalledWith({ message: '最多添加3项' })
    expect(wrapper.vm.selectedTags.map((tag) => tag.key)).toEqual([1, 2, 3])
    wrapper.vm.remove(2)
    await nextTick()
    // Topic 2 loses its mark through the removal, while topic 4 never got one because it was
    // refused. A set mark is the string 'true', an absent one the boolean false.
    expect(wrapper.vm.recommendTags.map((topic) => topic.active)).toEqual(['true', false, 'true', false])
    // The last emission carries the whole remaining selection, not just the change.
    expect(wrapper.emitted('selectTopic')?.at(-1)?.[0]).toEqual([
      { key: 1, label: '话题1' },
      { key: 3, label: '话题3' },
    ])
  })
})

it('ZDatePicker outside Internet Explorer never hides its dropdown', async () => {
  const wrapper = mount(ZDatePicker, { attachTo: document.body })
  await wrapper.find('input').trigger('mousedown')
  await wrapper.find('input').trigger('click')
  await nextTick()
  expect(document.querySelector('.ie-hidden')).toBeNull()
  expect(wrapper.vm.hidden).toBe(false)
  wrapper.unmount()
})

describe('CategoryTreeModal', () => {
  // The default category c2 sits one level down, so finding it takes a search through the
  // children.
  const tree = [{ id: 'c1', name: '安全', children: [{ id: 'c2', name: '消防' }] }]

  it('says so when there is no catalogue, and hands back the default one on confirmation', async () => {
    const empty = mount(CategoryTreeModal, {
      props: { options: { showCategory: true }, categoryList: [] },
      attachTo: document.body,
    })
    await nextTick()
    expect(document.querySelector('.category-modal-empty')?.textContent).toBe('暂无目录')
    // Removed before the next dialog opens, as the queries search the whole document and would
    // find this one first.
    empty.unmount()
    // the branch page's editors have no translation layer: the dialog still opens, with its own title
    const bare = mount(CategoryTreeModal, {
      props: { options: { showCategory: true }, categoryList: [] },
      global: { mocks: { $t: undefined } },
      attachTo: document.body,
    })
    await nextTick()
    expect(document.querySelector('.category-modal .ant-modal-title')?.textContent).toBe('选择目录')
    bare.unmount()
    const filled = mount(CategoryTreeModal, {
      props: { options: { showCategory: true, defaultCategoryId: 'c2' }, categoryList: tree },
      attachTo: document.body,
    })
    await nextTick()
    expect(document.querySelector('.category-modal-empty')).toBeNull()
    expect(document.querySelector('.ant-tree-treenode-selected')?.textContent).toContain('消防')
    filled.vm.confirm()
    // The confirmed value is the tree's node with its fields, not just its id.
    expect(filled.emitted('confirm')?.[0]).toEqual([tree[0].children[0]])
    // Closing goes through the bound options: showCategory turns false and the default id is kept.
    expect(filled.emitted('update:options')?.[0]).toEqual([{ showCategory: false, defaultCategoryId: 'c2' }])
    filled.unmount()
  })
})
