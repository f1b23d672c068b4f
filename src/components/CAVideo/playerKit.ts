import { defineComponent, markRaw } from 'vue'
import { onDoubleTap } from '@/components/player/doubleTap'
import { storeLocalPosition } from '@/components/player/resumePosition'
import type { PlayerHandle } from '@/components/player/types'
import type { RootState } from '@/store/types'

// What the players drawn on the web player share: their own timers, the double tap on their area (the area
// comes and goes with the mobile-data notice), the study bar's visibility, the course state, the user, and
// the handle's operations of the section: replay, continue and the kept resume position.

interface PlayerRoot {
  global?: { currentUser?: { id?: unknown } }
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the player's own instance, as each player types it */
export interface PlayerKitOptions {
  /** a double tap on the area */
  tapped: (vm: any, event: Event) => void
  /** the player's handle, null before the player is ready */
  handle: (vm: any) => PlayerHandle | null
  /** the options that name the section whose position is kept */
  section: (vm: any) => Parameters<typeof storeLocalPosition>[2]
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * Adds `later(job, ms)` (cleared on unmount), `studyState`, `userId`, `showStudyBar(shown)`, the double tap
 * on the `area` ref, `keepPosition()`, `onNetworkChange(shown)`, `replayPlay()` and `continuePlay()`.
 */
export function playerKit({ tapped, handle, section }: PlayerKitOptions) {
  return defineComponent({
    emits: ['handleShowStudyBar'],
    data() {
      return {
        showStudyBarFlag: false,
        timers: markRaw(new Set<ReturnType<typeof setTimeout>>()),
        tapArea: null as HTMLElement | null,
        stopDoubleTap: null as (() => void) | null,
      }
    },
    computed: {
      studyState(): Partial<RootState['study']> {
        return (this.$store.state as Partial<RootState>).study ?? {}
      },
      userId(): string {
        const id = (this.$root as unknown as PlayerRoot).global?.currentUser?.id
        return id === undefined || id === null ? '' : String(id)
      },
    },
    mounted() {
      this.watchDoubleTap()
    },
    updated() {
      this.watchDoubleTap()
    },
    beforeUnmount() {
      for (const timer of this.timers) clearTimeout(timer)
      this.timers.clear()
      this.stopDoubleTap?.()
    },
    methods: {
      showStudyBar(shown: boolean): void {
        this.showStudyBarFlag = shown
        this.$emit('handleShowStudyBar', shown)
      },
      watchDoubleTap(): void {
        const area = (this.$refs.area as HTMLElement | undefined) ?? null
        if (area === this.tapArea) return
        this.stopDoubleTap?.()
        this.tapArea = area ? markRaw(area) : null
        this.stopDoubleTap = area ? onDoubleTap(area, (event) => tapped(this, event)) : null
      },
      keepPosition(): void {
        const player = handle(this)
        if (!player) return
        storeLocalPosition(
          this.$store,
          this.userId,
          section(this),
          Math.floor(Number(player.currentTime()) || 0),
        )
      },
      onNetworkChange(shown: boolean): void {
        // the player is removed right after this
        if (shown && handle(this)) this.keepPosition()
      },
      replayPlay(): void {
        const player = handle(this)
        if (!player) return
        player.seek(0)
        player.play()
      },
      continuePlay(): void {
        handle(this)?.play()
      },
      later(job: () => void, ms: number): void {
        const timer = setTimeout(() => {
          this.timers.delete(timer)
          job()
        }, ms)
        this.timers.add(timer)
      },
    },
  })
}
