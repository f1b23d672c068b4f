import { pageNav } from '../js/class'
import type { ItemNav } from './itemRules'

type ItemVm = Parameters<typeof pageNav>[0] & {
  $store: { dispatch(action: string, payload: unknown): Promise<unknown> }
  $emit(event: string, payload?: unknown): void
}

/** The opening rules acting for an item component: its page's route, its events, the class store. */
export function itemNav(component: object, classStart: () => number | undefined): ItemNav {
  // the item's own $emit is typed by its events; the rules send only those
  const vm = component as ItemVm
  return {
    ...pageNav(vm, classStart),
    emit: (event, payload) => vm.$emit(event, payload),
    ask: <T>(action: string, payload: Record<string, unknown>) =>
      vm.$store.dispatch(action, payload) as Promise<T>,
  }
}
