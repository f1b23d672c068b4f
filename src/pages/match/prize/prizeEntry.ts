import { defineComponent } from 'vue'
import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import ListScroll from '@/components/ListScroll'

/**
 * Whether the award-works or prize page starts afresh: entered from the competition, opened directly, or
 * for a competition it does not hold. Back from a works it keeps its list and scroll position.
 */
export function startsAfresh(
  from: Pick<RouteLocationNormalized, 'name' | 'matched'>,
  heldId: string,
  id: string,
) {
  return from.name === 'match-detail' || !from.matched.length || heldId !== id
}

/** The pages' own entry guard (the router reads it from the page, not from a mixin). */
export const enterPrizePage: NavigationGuardWithThis<undefined> = (to, from, next) => {
  next((vm) => {
    const page = vm as unknown as { heldId: string; restart: () => void }
    if (startsAfresh(from, page.heldId, String(to.params.id ?? ''))) page.restart()
  })
}

/**
 * What both pages do on a fresh start (see `enterPrizePage`): "loading" and an empty list, never another
 * competition's, back to the top, then `load()`. Adds `statusLoad`, `loading`, `heldId` and `restart`.
 */
export const prizeEntry = defineComponent({
  data() {
    return {
      statusLoad: 'loading' as 'loading' | 'notDatas' | 'loadError',
      loading: false,
      /** the competition whose list is held */
      heldId: '',
    }
  },
  methods: {
    // each page replaces these two with its own list and load
    clearList(): void {},
    load(): Promise<void> {
      return Promise.resolve()
    },
    restart() {
      this.statusLoad = 'loading'
      this.clearList()
      ;(this.$refs.scroll as InstanceType<typeof ListScroll> | undefined)?.scrollTo(0, 0, 0)
      void this.load()
    },
  },
})
