import { defineComponent, h, render } from 'vue'
import { getResourceUrl } from '@/commons/globalMethods'
import type { MediaFields } from '@/store/examModel'
import ExamMP4 from './ExamMP4.vue'
import mp3 from './ExamMp3.vue'
import watermark from './ExamWatermark.vue'
import { byAttribute } from '@/pages/activity/exam/dom'

// Mixin `media`: mounts a question's player into the slot its HTML holds ("viode-slot-" + media id), for a host
// that draws a list of questions (its prop `datalist`) or one (its prop `question`). Adds the components mp3, mp4 and watermark,
// the methods `mountMedia` and `onGameOrLianXi`, and the players' teardown with the host.

interface MediaModel extends MediaFields {
  id: string | number
  subs?: MediaModel[]
}

interface MediaHost {
  datalist?: MediaModel[]
  question?: MediaModel | null
}

// per host: the players it mounted, each in the element that took its slot's place
const mountedPlayers = new WeakMap<object, HTMLElement[]>()
// per host: the watch on its markup. A question's text is drawn by a child (the sanitizer comes with the first
// paper, after a reload too): a redraw there puts the slot back where the player was, and the host itself
// does not update.
const slotWatches = new WeakMap<object, MutationObserver>()

export const media = defineComponent({
  components: { mp3, mp4: ExamMP4, watermark },
  mounted() {
    this.mountAll()
    const root = this.$el as Node | null
    if (root && typeof MutationObserver !== 'undefined' && root.nodeType === Node.ELEMENT_NODE) {
      const watch = new MutationObserver(() => this.mountAll())
      watch.observe(root, { childList: true, subtree: true })
      slotWatches.set(this, watch)
    }
  },
  updated() {
    // the paper's HTML may be drawn after mounting (the sanitizer loads on first use): the slots come then
    this.mountAll()
  },
  beforeUnmount() {
    slotWatches.get(this)?.disconnect()
    slotWatches.delete(this)
    for (const host of mountedPlayers.get(this) ?? []) render(null, host)
    mountedPlayers.delete(this)
  },
  methods: {
    host(): MediaHost {
      return this as unknown as MediaHost
    },
    mountAll() {
      this.dropDetached()
      for (const model of this.host().datalist ?? []) {
        this.mountMedia(model)
        for (const sub of model.subs ?? []) if (sub.mediaType) this.mountMedia(sub)
      }
      this.onGameOrLianXi()
    },
    /** Players whose markup a redraw replaced are gone from the page: they stop, and their slot gets a new one. */
    dropDetached() {
      const players = mountedPlayers.get(this)
      const root = this.$el as Node | null
      if (!players?.length || !root || typeof root.contains !== 'function') return
      const kept = players.filter((host) => root.contains(host))
      if (kept.length === players.length) return
      for (const host of players) if (!kept.includes(host)) render(null, host)
      mountedPlayers.set(this, kept)
    },
    onGameOrLianXi() {
      const question = this.host().question
      if (question) this.mountMedia(question)
    },
    /** Mounts the player of a question or sub-question in place of its slot; a filled slot is gone. */
    mountMedia(model: MediaModel | null | undefined) {
      if (!model?.mediaId) return
      const root = this.$el as Element | null
      const scope = root && typeof root.querySelector === 'function' ? root : document
      const slot = scope.querySelector(byAttribute('id', 'viode-slot-' + model.mediaId))
      if (!slot) return
      const host = document.createElement('div')
      host.className = 'exam-media-host'
      const props = { id: String(model.id), resourceId: String(model.mediaId) }
      const vnode = model.mediaType === 'mp4' ? h(ExamMP4, props) : h(mp3, { ...props, getResourceUrl })
      vnode.appContext = this.$.appContext
      slot.replaceWith(host)
      render(vnode, host)
      mountedPlayers.set(this, [...(mountedPlayers.get(this) ?? []), host])
    },
  },
})

export default media
