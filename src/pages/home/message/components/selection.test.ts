/*
 * Checks that ticking single rows and tapping select all change one shared selection. The two
 * components are mounted inside a small host, because each only receives the selection and hands
 * back a changed one, so their agreement shows only when a parent binds both. `list` mounts that
 * host and returns the taps and a reader for the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountKit } from '@/test/kit'
import HomeProgressBar from './HomeProgressBar.vue'
import SelectedBar from './SelectedBar.vue'

// A list in edit mode as the notice list holds it: rows and the bar share one selection, two-way.
const List = defineComponent({
  components: { HomeProgressBar, SelectedBar },
  props: { rows: { type: Array as () => { id: string }[], required: true } },
  // Edit mode is on from the start, since without it a row draws no area to tick.
  data: () => ({ selection: [] as string[], editing: true }),
  template: `<div>
    <HomeProgressBar v-for="row in rows" :key="row.id" v-model:delete-iitems="selection" :params="row"
      :change-bar-bool="editing" />
    <SelectedBar v-model:delete-iitems="selection" :home-message-notice="rows" />
  </div>`,
})

const rows = (...ids: string[]) => ids.map((id) => ({ id }))

async function list(ids: string[]) {
  const { wrapper } = await mountKit(List, { props: { rows: rows(...ids) } })
  const tick = async (at: number) => {
    // Looked up again at each tap, and awaited so that the new selection has reached the rows
    // before the next step.
    await wrapper.findAll('.home-progress-bar-select')[at].trigger('click')
  }
  /** taps select all */
  const all = async () => {
    await wrapper.findComponent(SelectedBar).find('.selected-bar-all').trigger('click')
  }
  // A function, because `v-model` assigns the array a child emits: a value read here would stay
  // the one from before the taps.
  return { wrapper, tick, all, selection: () => wrapper.vm.selection as string[] }
}

describe('selecting messages', () => {
  it('should give back the selection it started from when a row is ticked twice', async () => {
    const { tick, selection, wrapper } = await list(['n-1', 'n-2', 'n-3'])
    await tick(2)
    await tick(0)
    // Ids stand in the order of ticking, not of the list.
    expect(selection()).toEqual(['n-3', 'n-1'])
    expect(wrapper.findAll('.home-progress-bar-checked')).toHaveLength(2)
    await tick(0)
    expect(selection()).toEqual(['n-3'])
  })

  it('should select every row in list order, and none when select all is switched off', async () => {
    const { tick, all, selection } = await list(['n-1', 'n-2', 'n-3'])
    await tick(1)
    await all()
    expect(selection()).toEqual(['n-1', 'n-2', 'n-3'])
    // Unticking one row of a full selection makes it partial, so the next tap fills it again; only
    // a tap on a full one clears it.
    await tick(2)
    await all()
    expect(selection()).toEqual(['n-1', 'n-2', 'n-3'])
    await all()
    expect(selection()).toEqual([])
  })

  it('should select nothing on an empty list', async () => {
    const { all, selection } = await list([])
    await all()
    expect(selection()).toEqual([])
  })

  it('should draw no selection area when the row is not in edit mode', async () => {
    const { wrapper } = await mountKit(HomeProgressBar, { props: { params: { id: 'n-1' } } })
    expect(wrapper.find('.home-progress-bar-select').exists()).toBe(false)
  })
})
