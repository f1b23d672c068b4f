/*
 * Draws every listed container kind twice, once at the top of a page and once inside a column of a
 * layout, and checks that no input handed down ends up in the DOM. Vue puts a passed value that a
 * component does not declare onto its root element as an attribute, so a missing declaration shows
 * up here. An input is covered only while its name is in the list below.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stubMediaQueries } from '../../test/media'
import { mountPage, servePage, unmountPages } from '../../test/pageKit'
import { container } from './testRecords'

afterEach(() => unmountPages())

// what the page and the containers hand every drawn component; none of it is an attribute of its element
const HANDED = [
  'compData',
  'compIndex',
  'value',
  'trigFunc',
  'initCompEventManageInstance',
  'renderDeviceType',
  'actions',
  'preview',
  'isStageComp',
  'isLayoutComp',
  'isInStepContainer',
  'currentTabKey',
  'parentTabKey',
  'isInCardMultiple',
  'cardContainerTabKey',
  'isCardList',
  'belongInfo',
  'layoutUidOut',
]
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase())
/**
 * Both spellings are searched, for example "comp-data" and "compdata" for compData, because HTML
 * elements lower-case attribute names.
 */
const HANDED_ATTRIBUTES = HANDED.flatMap((name) => [kebab(name), name.toLowerCase()])

/**
 * The root is added by hand since querySelectorAll returns descendants only. Matching goes by name
 * alone, and each hit becomes a short text with the element's first class, so a failure tells
 * where it was written.
 */
const written = (root: Element) =>
  [root, ...Array.from(root.querySelectorAll('*'))].flatMap((element) =>
    Array.from(element.attributes)
      .filter((attribute) => HANDED_ATTRIBUTES.includes(attribute.name))
      .map(
        (attribute) => `${element.className.split(' ')[0]} ${attribute.name}=${attribute.value.slice(0, 30)}`,
      ),
  )

const KINDS = [
  'layout',
  'layout-view',
  'column-container',
  'title-layout',
  'click-layout',
  'TopColumnLayout',
  'BottomColumnLayout',
  'float-container',
  'tabs',
  'card-multiple',
  'position-container',
  'card-list',
  'mobile-card-list',
  'stage-container',
  'steps-container',
  'calendar',
  'empty-view',
  'empty-component',
]

/**
 * A form field as the child, so that the search also passes through a component that takes a
 * value.
 */
const field = (uid: string) => ({ compName: 'app-input', type: 'form', compAttr: { uid, label: '姓名' } })

describe('the inputs a holder hands a container', () => {
  it.each(KINDS)('%s writes none of them onto its element, at the top or inside a column', async (kind) => {
    stubMediaQueries()
    servePage('p-' + kind, {
      pageInfor: [
        container(kind, 'top_1', [[field('in_top')]], { showTitle: '1', label: '标题' }),
        container('layout', 'outer_1', [[container(kind, 'nested_1', [[field('in_nested')]])]]),
      ],
    })
    const { wrapper } = await mountPage({
      page: { id: 'p-' + kind },
      renderQuery: { screen: 'mobile' },
      saasProp: { actions: { save: {} }, preview: false },
    })
    const top = wrapper.find('.elementDtop_1')
    const nested = wrapper.find('.elementDnested_1')
    // These two checks keep the last one meaningful: a container that drew nothing would have no
    // attributes to find and would pass.
    expect(top.find('.component-details').exists()).toBe(true)
    expect(nested.find('.component-details').exists()).toBe(true)
    expect([...written(top.element), ...written(nested.element)]).toEqual([])
  })
})
