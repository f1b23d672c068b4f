import { defineComponent, markRaw } from 'vue'

// Keeps the page under a dialog from scrolling: touch moves on the dialog and its backdrop are cancelled
// while it is shown. The listeners are attached a moment after opening, once the dialog is drawn, and must
// be released on closing and when the dialog goes away.

const ATTACH_DELAY_MS = 20

export interface TouchLock {
  lock(targets: () => Array<Element | null | undefined>, box?: () => Element | null | undefined): void
  release(): void
}

export function createTouchLock(): TouchLock {
  let timer: ReturnType<typeof setTimeout> | undefined
  let locked: Element[] = []
  let boxOf: () => Element | null | undefined = () => undefined
  const cancel = (event: Event) => {
    if (event.cancelable) event.preventDefault()
    ;(boxOf() as HTMLElement | null | undefined)?.scrollIntoView?.({ block: 'nearest' })
  }
  const release = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    for (const target of locked) target.removeEventListener('touchmove', cancel)
    locked = []
  }
  return {
    lock(targets, box) {
      release()
      boxOf = box ?? (() => undefined)
      timer = setTimeout(() => {
        timer = undefined
        locked = targets().filter((target): target is Element => !!target)
        for (const target of locked) target.addEventListener('touchmove', cancel, { passive: false })
      }, ATTACH_DELAY_MS)
    },
    release,
  }
}

/**
 * The lock for a dialog of `box` and `mask` refs, taken while its `visible` prop is true: adds `touchLock`
 * and `lockTouch()`, locks on mount when shown and releases on unmount. The dialog's own `visible` watcher
 * calls `lockTouch()` and `touchLock.release()`.
 */
export const dialogTouchLock = defineComponent({
  props: {
    visible: { type: Boolean, default: false },
  },
  data() {
    return { touchLock: markRaw(createTouchLock()) }
  },
  mounted() {
    if (this.visible) this.lockTouch()
  },
  beforeUnmount() {
    this.touchLock.release()
  },
  methods: {
    lockTouch() {
      this.touchLock.lock(
        () => [this.$refs.box as Element, this.$refs.mask as Element],
        () => this.$refs.box as Element,
      )
    },
  },
})
