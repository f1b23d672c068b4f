/*
 * Mounts a bare component carrying the mixin over a signed-in store and checks how settings kept
 * in the key-value store merge into `global`. Both tests go through one helper, which writes the
 * kept record, mounts, runs the test's callback and then waits for the read. The store works on a
 * faked IndexedDB, so that import comes first.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { rootMixin } from './rootMixin'
import { kvStore } from './utils/kvStore'
import localforageKeys from './localforageKeys'
import { testStore } from '../test/kit'

// The organization's settings kept by the last start fill the root's `global` until this session's record comes.

const KEY = localforageKeys.global.INIT_GLOBAL_KEY
const Root = defineComponent({ mixins: [rootMixin], render: () => null })
let wrapper: VueWrapper | null = null

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await kvStore.removeItem(KEY)
})

/** A signed-in start whose kept settings are read while `meanwhile` runs. */
async function start(
  meanwhile: (vm: { global: Record<string, unknown> }, kit: ReturnType<typeof testStore>) => void,
) {
  await kvStore.setItem(KEY, { skin: 3, banner: 'kept' })
  const read = vi.spyOn(kvStore, 'getItem')
  // Being signed in makes the created hook call restoreGlobal at once instead of after the first
  // screen.
  const kit = testStore({ login: { isLogin: true, authorization: 'Bearer__t' } })
  wrapper = mount(Root, { global: { plugins: [kit.store] } })
  const vm = wrapper.vm as unknown as { global: Record<string, unknown> }
  // Runs in the same synchronous stretch as the mount, while restoreGlobal still awaits its
  // imports, so its changes precede the check of currentUser.id.
  meanwhile(vm, kit)
  await vi.waitFor(() => expect(read).toHaveBeenCalledWith(KEY))
  await read.mock.results[0].value
  await new Promise((resolve) => setTimeout(resolve, 0))
  return vm
}

describe("the root's kept settings", () => {
  it('should fill global while no record of this session has come', async () => {
    const vm = await start(() => undefined)
    expect(vm.global).toMatchObject({ skin: 3, banner: 'kept' })
  })

  it("should leave this session's record, come before the kept one was read, as it is", async () => {
    const vm = await start((root, kit) => {
      // A non-empty id makes restoreGlobal return before its merge, which would otherwise put
      // 'kept' over 'fresh'.
      kit.store.commit('SYSTEM_SET_SETTING_DATA', { currentUser: { id: 'u-demo-001' } } as never)
      root.global = { ...root.global, banner: 'fresh' }
    })
    expect(vm.global.banner).toBe('fresh')
  })
})
