/*
 * Checks that components declare the inputs their holder passes. Vue writes undeclared ones onto
 * the root element as attributes, so the tests mount components with the full set of inputs and
 * search the drawn elements for attributes of those names. This is done first for single
 * components taken from the two registries, then for a drawn page with a field at the top and one
 * inside a container.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { stubMediaQueries } from '../../test/media'
import { mountPage, servePage, unmountPages } from '../../test/pageKit'
import { container } from '../containers/testRecords'
import { fieldComponents } from './index'
import { dataComponents } from '../data/index'

afterEach(() => unmountPages())

type Rec = Record<string, unknown>

// what every holder hands a drawn component; none of it is an attribute of the component's element
const CONTRACT: Rec = {
  compData: { compName: 'x', compAttr: { uid: 'f_1', label: '字段' } },
  compIndex: 2,
  value: { f_1: '' },
  trigFunc: () => undefined,
  initCompEventManageInstance: () => undefined,
  renderDeviceType: 'app',
  isStageComp: false,
  isLayoutComp: true,
  isInStepContainer: false,
  currentTabKey: 'step-1',
  parentTabKey: 'step-1',
  isInCardMultiple: false,
  cardContainerTabKey: 'card-1',
  isCardList: false,
  belongInfo: { uid: 'list_1', index: 0 },
  layoutUidOut: 'outer_1',
}
/**
 * Turns "compData" into "comp-data".
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase())
/**
 * Both spellings are searched, the one with hyphens and the one in lower case, because HTML
 * elements store attribute names in lower case: "isCardList" may show up as "is-card-list" or
 * "iscardlist".
 */
const CONTRACT_ATTRIBUTES = Object.keys(CONTRACT).flatMap((name) => [kebab(name), name.toLowerCase()])

const leaked = (element: Element) =>
  Array.from(element.attributes ?? []).filter((attribute) => CONTRACT_ATTRIBUTES.includes(attribute.name))

/**
 * The optional third entry holds inputs a component needs in order to draw anything; they are laid
 * over the shared ones at the mount.
 */
const drawn: [string, Component, Rec?][] = [
  ...[
    'app-input',
    'app-select',
    'app-checkbox',
    'app-datetime',
    'app-upload-file',
    'app-richtext',
    'rate',
    'progress-component',
    'button-component',
    'icon-component',
    'picture',
    'banner',
    'pc-input',
    'pc-number',
    'pc-select',
    'pc-switch',
    'pc-file-list',
    'pc-richtext',
  ].map((name): [string, Component] => [name, fieldComponents[name]]),
  // the bars draw nothing without buttons
  ['app-form-operation-btns', fieldComponents['app-form-operation-btns'], { btns: [{ name: '保存' }] }],
  ['form-operation-btns', fieldComponents['form-operation-btns'], { btns: [{ name: '保存' }] }],
  ...[
    'pc-datetime',
    'pc-timeselect',
    'personnel-component',
    'apartment-component',
    'object-selection-single',
    'catalogue-tree',
    'form-table',
    'data-table',
    'UploadImgMultiple',
  ].map((name): [string, Component] => [name, dataComponents[name]]),
]

describe('the inputs a holder hands a field', () => {
  it.each(drawn)('%s takes every input of the contract as its own', (_name, component, own = {}) => {
    stubMediaQueries()
    const wrapper = mount(component as never, { props: { ...CONTRACT, ...own } as never })
    const root = wrapper.element as Element
    // A component that draws nothing leaves a comment node as its root, which has no attributes
    // and would pass the next check without proving anything.
    expect(root.nodeType).toBe(Node.ELEMENT_NODE)
    expect(leaked(root).map((attribute) => attribute.name)).toEqual([])
    wrapper.unmount()
  })

  it('writes no function or record into the fields of a drawn page, at the top or inside a container', async () => {
    const file = { compName: 'app-upload-file', type: 'form', compAttr: { uid: 'file_1', label: '附件' } }
    const input = { compName: 'app-input', type: 'form', compAttr: { uid: 'name_1', label: '姓名' } }
    servePage('p-contract', {
      pageInfor: [file, container('layout', 'cols_1', [[{ ...input, compAttr: { uid: 'name_2' } }]])],
    })
    const { wrapper } = await mountPage({ page: { id: 'p-contract' }, renderQuery: { screen: 'mobile' } })
    // Both fields must be there first, since an empty selection would also yield no leaked
    // attributes.
    expect(wrapper.find('.elementDfile_1').exists()).toBe(true)
    expect(wrapper.find('.elementDname_2').exists()).toBe(true)
    const fields = (wrapper.element as Element).querySelectorAll<Element>(
      '.elementDfile_1, .elementDfile_1 *, .elementDname_2, .elementDname_2 *',
    )
    const written = Array.from(fields).flatMap(leaked)
    // Names are compared together with their values, so a failure shows what was written as well
    // as where.
    expect(written.map((attribute) => attribute.name + '=' + attribute.value)).toEqual([])
    // This text appears when a bound or built-in function is turned into a string, so it reveals a
    // function written under some other attribute name.
    expect(wrapper.find('.elementDfile_1').html()).not.toContain('[native code]')
  })
})
