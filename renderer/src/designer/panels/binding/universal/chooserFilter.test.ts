/*
 * Mounts the universal input in its second form for a DEPARTMENT and a PERSONNEL field and takes
 * the matching chooser through one opening and one cancel. The click on the button must show in
 * the chooser's own `visible` prop and also reach the ant-design modal inside it. The cancel is
 * emitted on the chooser directly, so the test covers how the input answers the event, not the
 * modal's own buttons.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Modal } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import ApartmentModal from '@renderer/website/data/pickers/ApartmentModal.vue'
import PersonnelModal from '@renderer/website/data/pickers/PersonnelModal.vue'
import UniversalInput from './UniversalInput.vue'

stubMediaQueries()

// the choosers are the renderer's, registered by its install as the panels find them
const mountChooser = (dataType: string) =>
  mount(UniversalInput, {
    props: { fieldAttr: { dataType }, form: 2 },
    global: { components: { ApartmentModal, PersonnelModal } },
    attachTo: document.body,
  })

describe('the department and person choosers of the second form', () => {
  it.each([
    ['DEPARTMENT', ApartmentModal],
    ['PERSONNEL', PersonnelModal],
  ])('open the %s chooser on 选择 and close it on its cancel', async (dataType, chooser) => {
    const wrapper = mountChooser(dataType)
    // ant-design-vue puts a space between the two characters of a two-character Chinese button, so
    // whitespace is stripped before the comparison.
    const choose = wrapper.findAll('button').find((button) => button.text().replace(/\s/g, '') === '选择')
    expect(choose).toBeTruthy()
    await choose!.trigger('click')
    await flushPromises()
    const dialog = wrapper.findComponent(chooser)
    expect(dialog.props('visible')).toBe(true)
    expect(dialog.findComponent(Modal).props('open')).toBe(true)
    dialog.vm.$emit('handleCancel')
    await flushPromises()
    // A cancelled chooser must leave the component tree, not just turn invisible.
    expect(wrapper.findComponent(chooser).exists()).toBe(false)
    wrapper.unmount()
  })
})
