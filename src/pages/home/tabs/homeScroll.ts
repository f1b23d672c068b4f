import type { ComponentPublicInstance } from 'vue'
import { isSticky } from './homeIndexRules'
import type HomeHeaderCircle from './HomeHeaderCircle.vue'

/** The homes' answer to their scroll: the header's theme circle (the `animation` ref) grows, the bar sticks. */
export function followHomeScroll(vm: ComponentPublicInstance, y: number): void {
  ;(vm.$refs.animation as InstanceType<typeof HomeHeaderCircle> | undefined)?.follow(y)
  const sticky = isSticky(y)
  if (sticky !== vm.$store.state.system.homeSticky) vm.$store.commit('system/SET_HOME_STICKY', sticky)
}
