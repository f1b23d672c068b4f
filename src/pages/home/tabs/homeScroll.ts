import type { ComponentPublicInstance } from 'vue'
import { circleSize, isSticky } from './homeIndexRules'

/** The homes' answer to their scroll: the theme circle of the `animation` ref grows, the bar sticks. */
export function followHomeScroll(vm: ComponentPublicInstance, y: number): void {
  const circle = vm.$refs.animation as HTMLElement | undefined
  if (circle) Object.assign(circle.style, circleSize(y))
  const sticky = isSticky(y)
  if (sticky !== vm.$store.state.system.homeSticky) vm.$store.commit('system/SET_HOME_STICKY', sticky)
}
