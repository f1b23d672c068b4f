import { defineComponent } from 'vue'
import type { LiveInfo, LiveReplayPage } from '@/api/live'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import { getModuleCoverUrl } from '@/commons/commonMethods'
import { genseeShareAddress, liveShareMessage } from '@/store/live/liveShare'
import { emptyGensee, genseeRoomMixin } from '../gensee/genseeRoomMixin'
import { withQaReport, type NativePlatform, type NativeQuestion } from '../gensee/genseeNative'
import type { ChatEntry } from './qnRoom'

/** how long the page waits for the native room to report its live before it offers to open it again */
export const NATIVE_RECORD_WAIT_MS = 20000

// What the two rooms inside the phone app share over the Gensee room's: the chat and the questions the
// native room reports, with the count of those not seen yet on the tab's badge, and the live's record
// as the native room gives it, the wait for that record (`roomState`), and the share message of the
// room's share sheet.
export const nativeRoomMixin = defineComponent({
  mixins: [genseeRoomMixin],
  data() {
    return {
      /** the wait for the native room's live record: 'loading', 'loadError' (it never came), '' (it came) */
      roomState: '' as '' | 'loading' | 'loadError',
      recordTimer: null as ReturnType<typeof setTimeout> | null,
      userId: '',
      publicChats: [] as ChatEntry[],
      queChats: [] as NativeQuestion[],
      chatBadge: 0,
      queBadge: 0,
      demand: null as LiveReplayPage | null,
      isRecord: false,
      popShare: false,
    }
  },
  computed: {
    /** empty without the WeChat share plugin */
    shareMessage(): ShareMessage {
      return liveShareMessage(() => ({
        title: String(this.gensee.subject ?? ''),
        id: this.liveId,
        description: String(this.gensee.genseeDesc ?? ''),
        thumb: getModuleCoverUrl(String(this.gensee.coverPath ?? ''), 'gensee', true),
        businessType: 4,
        webpageUrl: genseeShareAddress(this.liveId),
      }))
    },
  },
  watch: {
    selected(tab: string) {
      if (tab === 'tab-chat') this.chatBadge = 0
      if (tab === 'tab-answering') this.queBadge = 0
      this.scrollToBottnm()
    },
  },
  beforeUnmount() {
    this.recordCame()
  },
  methods: {
    /** The native room was opened: the page shows it loading until the room reports its live. */
    awaitRecord() {
      this.recordCame()
      this.roomState = 'loading'
      this.recordTimer = setTimeout(() => {
        this.recordTimer = null
        if (this.roomState === 'loading') this.roomState = 'loadError'
      }, NATIVE_RECORD_WAIT_MS)
    },
    recordCame() {
      if (this.recordTimer) clearTimeout(this.recordTimer)
      this.recordTimer = null
      this.roomState = ''
    },
    /** The live of the native record: its numbers as numbers and its times shown. */
    roomGensee(record: LiveInfo) {
      const gensee = { ...emptyGensee(), ...record }
      for (const key of ['courseHour', 'credit'] as const)
        if (gensee[key] !== undefined && gensee[key] !== null && gensee[key] !== '')
          gensee[key] = parseFloat(String(gensee[key]))
      this.keepTimes(gensee)
      return gensee
    },
    listChat(entry: ChatEntry) {
      this.publicChats = [...this.publicChats, entry]
      if (this.selected !== 'tab-chat') this.chatBadge += 1
      this.scrollToBottnm()
    },
    listQuestion(data: Record<string, unknown>, platform: NativePlatform) {
      this.queChats = withQaReport(this.queChats, data, platform)
      if (this.selected !== 'tab-answering') this.queBadge += 1
      this.scrollToBottnm()
    },
  },
})

export default nativeRoomMixin
