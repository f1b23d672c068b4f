/*
 * Mounts small components built from the mixins and checks what panels read, what editors emit and
 * how names are validated. The panel cases feed props and designer records in and read the
 * computed values. The editor cases use the real form view, so they also cover the path from the
 * cell through the form and back to the emitted record.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  CANVAS_COMPONENT_CONFIG,
  checkApplist,
  EMPTY_STATISTIC_NAME,
  PanelConfigMixin,
  PanelEditorMixin,
  PreviewSampleMixin,
} from './mixins'
import FormView from '../form/FormView.vue'

/**
 * Both mixins are needed together, because previewItems takes its count from configParams.
 */
const Panel = defineComponent({ mixins: [PanelConfigMixin, PreviewSampleMixin], render: () => h('div') })

describe('configParams', () => {
  const stored = { newID: 'n1', extraParam: { name: '在线课程', lAppOLineCount: 5 } }
  // The columns are the props, the record the designer sends afterwards, if any, and the
  // configuration the panel should then read.
  it.each([
    ['run time: the record itself', { params: { name: 'x' } }, null, { name: 'x' }],
    ['preview: the stored configuration', { params: stored, preview: true }, null, stored.extraParam],
    [
      'preview: an accepted record',
      { params: stored, preview: true },
      { newID: 'n1', name: '新' },
      { newID: 'n1', name: '新' },
    ],
    [
      'preview: another panel’s record',
      { params: stored, preview: true },
      { newID: 'n2', name: '别' },
      stored.extraParam,
    ],
    ['run time ignores an accepted record', { params: stored }, { newID: 'n1', name: '新' }, stored],
    [
      'preview without extraParam: params',
      { params: { newID: 'n3', a: 1 }, preview: true },
      null,
      { newID: 'n3', a: 1 },
    ],
  ])('%s', async (_case, props, sent, expected) => {
    const wrapper = mount(Panel, { props })
    // At run time a record with the matching newID is still stored by this call; configParams
    // simply does not read it unless preview is on.
    if (sent) wrapper.vm.handleConfigData(sent)
    await nextTick()
    expect(wrapper.vm.configParams).toEqual(expected)
  })
})

describe('previewItems', () => {
  // The PC count comes first, so 3 wins over 7, and 50 is cut to 20. A numeric string counts as
  // its number, while a missing or zero count gives 10.
  it.each([
    [{ lPCOLineCount: 50 }, 20],
    [{}, 10],
    [{ lPCOLineCount: 3, lAppOLineCount: 7 }, 3],
    [{ lAppOLineCount: '6' }, 6],
    [{ lAppOLineCount: 0 }, 10],
  ])('%o gives %i samples', (params, count) => {
    const items = mount(Panel, { props: { params } }).vm.previewItems
    expect(items).toHaveLength(count)
    expect(items[0]).toMatchObject({ cover: '', name: expect.any(String) })
  })
})

it('the kit publishes the applications panel default, a fresh record for every placed panel', async () => {
  // Imported through the index and not from ./mixins, so the export is covered as well.
  const { applicationsPanelDefault } = await import('..')
  const placed = applicationsPanelDefault()
  ;(placed.applist as unknown[]).push({ key: 'order', name: '订单' })
  // Both a nested list and a plain field are changed, since a shallow copy of a shared record
  // would protect the field but not the list.
  placed.lineNum = '1'
  expect(applicationsPanelDefault()).toEqual({
    nameShow: true,
    name: '应用',
    lineNum: '2',
    style: '1',
    applist: [],
    appNameShow: true,
  })
})

describe('checkApplist', () => {
  it.each([
    ['one empty name among others', { customConfig: [{ name: '学时' }, { name: ' ' }] }, true],
    ['the dashboard list', { dashboard: [{ name: '' }] }, true],
    ['named items', { customConfig: [{ name: '学分' }] }, false],
    ['an empty list', { customConfig: [] }, false],
    ['no list', {}, false],
  ])('%s', (_case, values, invalid) => {
    const error = vi.fn()
    // hostError ends in this message function, so the stub sees what the user would be told.
    window.kvbPlovern = { message: { error } }
    expect(checkApplist(values)).toBe(invalid)
    // A valid list must stay silent; an invalid one reports once, however many names are empty.
    expect(error.mock.calls).toEqual(invalid ? [[EMPTY_STATISTIC_NAME]] : [])
  })
})

/**
 * The smallest editor the mixin can work with: the form must carry the ref formView, and the html
 * field must have the key configGrid, or the grid text has nowhere to go.
 */
const Editor = defineComponent({
  components: { FormView },
  mixins: [PanelEditorMixin],
  data: () => ({
    schema: {
      list: [
        { key: 'configGrid', type: 'html' },
        {
          key: 'name',
          type: 'input',
          label: '标题',
          i18n: true,
          rules: [{ required: true, message: '请输入标题' }],
        },
      ],
    },
  }),
  template:
    '<form-view ref="formView" :value="schema" :default-value="config.extraParam" @submit="onSubmit" />',
})

describe('editor', () => {
  // name here is the cell's key on the canvas, returned as canvasKey; the panel's title is the
  // name inside extraParam.
  const cell = {
    newID: 'n1',
    name: '0x2-0x0',
    realDensity: '3行1列',
    density: '4行1列',
    extraParam: { name: '应用' },
  }

  it('shows the cell’s grid density and follows a change inside the cell, escaping its values', async () => {
    const wrapper = mount(Editor, { props: { config: { ...cell } } })
    // The first tick lets the mixin's deferred handler reach the form, the second lets the form
    // draw the new text.
    await nextTick()
    await nextTick()
    expect(wrapper.find('.config-grid .e-strong').text()).toBe('3行1列')
    expect(wrapper.find('.config-grid').text()).toContain('（建议：4行1列）')
    await wrapper.setProps({ config: { ...cell, realDensity: '<img src=x onerror=alert(1)>' } })
    await nextTick()
    await nextTick()
    // The markup must appear as literal text and create no element.
    expect(wrapper.find('.config-grid img').exists()).toBe(false)
    expect(wrapper.find('.config-grid .e-strong').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('emits the values with newID and canvasKey on submit', async () => {
    const wrapper = mount(Editor, { props: { config: cell } })
    await wrapper.find('input').setValue('我的应用')
    await wrapper.find('form').trigger('submit')
    // The submit handler awaits the form's values before it emits, so the event is not there yet
    // when the trigger returns.
    await vi.waitFor(() => expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeTruthy())
    // name is the typed title, while canvasKey still holds the cell's own name.
    expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)?.[0][0]).toMatchObject({
      name: '我的应用',
      i18n: { 'd-name': '我的应用' },
      newID: 'n1',
      canvasKey: '0x2-0x0',
    })
  })

  it('validates through its form and reports the errors', async () => {
    const wrapper = mount(Editor, { props: { config: { ...cell, extraParam: { name: '' } } } })
    // Errors arrive as the callback's argument, not as a rejection, so the promise resolves in
    // either case.
    const answer = await new Promise((resolve) => wrapper.vm.validate(resolve))
    expect(answer).toEqual({ name: ['请输入标题'] })
  })
})
