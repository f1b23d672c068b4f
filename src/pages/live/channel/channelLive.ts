import type { ComponentPublicInstance } from 'vue'
import { failureSummary } from '@/commons/logSafe'

// What the blocks of the live channel share: how a live is opened from them, and the channel's set-up.

const NEWER_SERVICE = 7
const VHALL_SUPPLIER = 3

/** The kind of live the channel's lives are: the newer services on an organization of supplier 3. */
export function newliveTypeOf(supplier: unknown): number | '' {
  return supplier === VHALL_SUPPLIER ? NEWER_SERVICE : ''
}

/** Opens a live through the entry check, which shows why when it cannot. */
export function openChannelLive(vm: ComponentPublicInstance, id: unknown): void {
  vm.$store
    .dispatch('goGenseeInspect', {
      id: String(id),
      vm,
      newliveType: newliveTypeOf(vm.$store.state.live?.supplier),
    })
    .catch((failure: unknown) => console.warn('live not opened', failureSummary(failure)))
}

/** The organization shows the live application entry: its rule "LIVE_ENTRANCE_SWITCH" is on; any failure is off. */
export function showsLiveApplyEntry(vm: ComponentPublicInstance): Promise<boolean> {
  return vm.$store.dispatch('showLiveApplyEnter', undefined)
}
