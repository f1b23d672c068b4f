import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { copyText } from '@/components/SocialSharing/copyText'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import { hostEnv } from '@/commons/bridge'
import { getModuleCoverUrl } from '@/commons/commonMethods'
import { inPhoneShell } from '@/store/live/environment'
import { liveShareMessage } from '@/store/live/liveShare'
import { failureSummary } from '@/commons/logSafe'
import { execIos } from '@/commons/plugin/exec'
import { joinIdOfAddress, packageJoinShareTemplate } from './createRules'

const TOAST_MS = 2000
const T = 'liveManageStrings.create.'

/** What the share card of a live shows. */
export interface InvitedLive {
  id: string
  subject: string
  /** empty for the default text */
  description: string
  coverPath: string
}

/**
 * What the creation page and the share page of an own live share: the live's invitation links (inside, and
 * outside with the key of the live service's viewer join address), the two invitation texts, copying them,
 * and the share card. Adds `share`, `joinId`, `copyVal`, `copyOutVal`, `isAttendeeJoinUrl`, `linksState`,
 * `getLinks`, `copy` and `invitationMessage`; the host page sets `left` when it goes.
 */
export const invitationMixin = defineComponent({
  data() {
    return {
      share: { insiderUrl: '', outsideUrl: '', outsideKey: '' },
      joinId: '',
      copyVal: '',
      copyOutVal: '',
      isAttendeeJoinUrl: false,
      linksState: 'idle' as 'idle' | 'loading' | 'done' | 'failed',
      left: false,
    }
  },
  methods: {
    async getLinks(genseeId: string, subject: string) {
      this.isAttendeeJoinUrl = false
      this.linksState = 'loading'
      const links = await this.$store.dispatch('getGenseeJoinUrl', { genseeId })
      this.share.insiderUrl = links.insiderUrl
      this.share.outsideUrl = links.outsideUrl
      this.$store.commit('MASK')
      let join: { attendeeJoinUrl: string; attendeeToken: string }
      try {
        join = await this.$store.dispatch('attendeeJoinUrl', { genseeId })
      } catch (failure) {
        // the texts stay as they were: without the key an outside viewer could not get in
        console.warn('viewer join address not obtained', failureSummary(failure))
        this.linksState = 'failed'
        return
      } finally {
        this.$store.commit('UNMASK')
      }
      if (this.left) return
      this.share.outsideKey = join.attendeeToken
      if (join.attendeeJoinUrl) {
        this.isAttendeeJoinUrl = true
        this.joinId = joinIdOfAddress(join.attendeeJoinUrl)
        // an address without a join id leaves the link without one
        if (this.joinId) this.share.outsideUrl += '&joinId=' + encodeURIComponent(this.joinId)
      }
      const templates = packageJoinShareTemplate(
        this.share.insiderUrl,
        this.share.outsideUrl,
        this.share.outsideKey,
        subject,
        { inner: String(this.$t(T + 'innerTemplate')), outer: String(this.$t(T + 'outerTemplate')) },
      )
      this.copyVal = templates.innerJoinTemplate
      this.copyOutVal = templates.outterJoinTemplate
      this.linksState = 'done'
    },
    invitationMessage(live: InvitedLive, link: string): ShareMessage {
      return liveShareMessage(() => ({
        title: String(this.$t(T + 'shareTitle')) + live.subject,
        id: live.id,
        description: live.description || String(this.$t(T + 'shareDescription')),
        thumb: getModuleCoverUrl(live.coverPath, 'gensee', true),
        businessType: 4,
        webpageUrl: link,
      }))
    },
    /** Copies the outside text for the ".copy-btn-out" button, else the inside text. */
    async copy(event: Event, selector: string) {
      const text = selector === '.copy-btn-out' ? this.copyOutVal : this.copyVal
      const toast = (key: string) =>
        showToast({ message: String(this.$t(T + key)), position: 'bottom', duration: TOAST_MS })
      // a phone's own browser has no native pasteboard
      if (hostEnv().isIOS && inPhoneShell()) {
        execIos(
          'pasteboardSet',
          [text],
          () => toast('createGenseeCopySucc'),
          () => toast('createGenseeCopyErr'),
        )
        return
      }
      event.preventDefault()
      const button = event.currentTarget as HTMLElement | null
      const field = button?.parentElement?.querySelector('input.gensee-copy-field') as HTMLInputElement | null
      try {
        await copyText(text, field)
        toast('createGenseeCopySucc')
      } catch (error) {
        console.warn('invitation not copied', failureSummary(error))
        toast('createGenseeCopyErr')
      }
    },
  },
})

export default invitationMixin
