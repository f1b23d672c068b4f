import { defineComponent } from 'vue'
import type { AttachmentMediaOptions } from '@/components/AttachmentVideoView/attachmentMedia'
import { failureSummary } from '@/commons/logSafe'
import { needsAddress, playerOf, type AttachmentPlayerName } from './attachmentTypes'

type PageStatus = 'loading' | 'loadError' | 'done' | 'unknownType'

/**
 * What both attachment pages do with their attachment: choose the viewer of its kind and, for documents,
 * pictures and e-books, look the file's address up first. The page gives `attachmentOptions()` and
 * `attachmentType()`. Adds `options`, `activePlayer`, `status` and `prepare`.
 */
export const attachmentPage = defineComponent({
  data() {
    return {
      options: {} as AttachmentMediaOptions,
      activePlayer: '' as AttachmentPlayerName,
      status: 'loading' as PageStatus,
      opening: 0,
      ownRoute: '' as string,
    }
  },
  watch: {
    // another attachment on the same page (back, forward, a link): the router keeps the page
    '$route.fullPath'() {
      if (this.$route.name === this.ownRoute) void this.prepare()
    },
  },
  created() {
    this.ownRoute = String(this.$route.name ?? '')
    void this.prepare()
  },
  methods: {
    attachmentOptions(): AttachmentMediaOptions {
      return {}
    },
    attachmentType(): unknown {
      return undefined
    },
    async prepare(): Promise<void> {
      const opening = ++this.opening
      const options = this.attachmentOptions()
      const player = playerOf(this.attachmentType())
      this.options = options
      this.activePlayer = ''
      if (!player) {
        this.status = 'unknownType'
        return
      }
      if (!needsAddress(player)) {
        this.status = 'done'
        this.activePlayer = player
        return
      }
      this.status = 'loading'
      try {
        const url: string = await this.$store.dispatch('getViewerFileAddress', {
          attachmentId: String(options.attachmentId ?? ''),
          isCloud: options.isCloud,
        })
        if (opening !== this.opening) return
        this.options = { ...options, url }
        this.status = 'done'
        this.activePlayer = player
      } catch (failure) {
        if (opening !== this.opening) return
        console.warn('attachment address not found', failureSummary(failure))
        this.status = 'loadError'
      }
    },
  },
})
