import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { basePointNetRequest, convertShareUrlURL, getResourceUrl } from '@/commons/globalMethods'
import { getCoverUrl } from '@/commons/commonMethods'
import { wechatWebpageType } from '@/commons/wechatShare'
import { settings } from '@/commons/settings'
import { downloadKey, startDownload, type DownloadRecord } from '@/commons/downloadManager'
import { hasNativeShell } from '@/commons/plugin/exec'
import { showMessageBox } from '@/components/MessageBox'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import type { KnowledgeInfo, KnowledgeResource } from '@/api/knowledge'
import { knowledgeFavourite } from '@/store/knowledge'
import { coverKind, downloadStep } from './knowledgeRules'

// A knowledge item in a page (one concern: its share card, download and favourite), for the detail page and
// the link page. The record, its file and the member's favourite are read here, so the controls come back
// after a reload too. It adds `knowledgeInfo`, `knowledgeResource`, `knowledgeCollectId`, `grade`,
// `loadKnowledge`, `shareMessage`, `downloadRecordOf`, `startDownload`, `download` and `knowledgeCollect`.

/** the share link of a knowledge item: the client's own knowledge detail page */
const SHARE_PATH = '/#/knowledgeDetail?'
const SHARE_KNOWLEDGE = 3
const TOAST_MS = 2000

/** the item's own resource type, as favourite records name the kind of what they keep */
export const kindOf = (info: Pick<KnowledgeInfo, 'type'>): string =>
  info.type === undefined || info.type === null ? '' : String(info.type)

export const knowledgeItem = defineComponent({
  data() {
    return {
      knowledgeInfo: null as KnowledgeInfo | null,
      knowledgeResource: null as KnowledgeResource | null,
      knowledgeCollectId: '',
      /** the member's points; null while unknown, then the server alone decides a priced download */
      grade: null as { totalScore: number | string } | null,
      collecting: false,
      /** the item asked for last */
      knowledgeFor: '',
    }
  },
  computed: {
    shareMessage(): ShareMessage {
      const info = this.knowledgeInfo
      // the card is the shell's WeChat share: a plain browser has none to fill
      const webpageType = wechatWebpageType()
      if (!info || webpageType === undefined) return {}
      const url = convertShareUrlURL(SHARE_PATH + 'id=' + encodeURIComponent(info.id) + '&type=3')
      return {
        title: info.name,
        id: info.id,
        description: info.description ?? '',
        thumb: getCoverUrl(info.cover, coverKind(info), true),
        businessType: SHARE_KNOWLEDGE,
        url,
        media: { type: webpageType, webpageUrl: url },
      }
    },
  },
  methods: {
    knowledgeToast(message: string): void {
      showToast({ message, position: 'bottom', duration: TOAST_MS })
    },
    knowledgeUserId(): string {
      const user = this.$store.state.sys.settingData.currentUser
      return user?.id === undefined || user?.id === null ? '' : String(user.id)
    },
    /** The item's record and the member's points; '' shows no item. A late answer of another item is dropped. */
    async loadKnowledge(id: string): Promise<void> {
      this.knowledgeFor = id
      this.knowledgeInfo = null
      this.knowledgeResource = null
      this.knowledgeCollectId = ''
      if (!id) return
      const [detail, grade] = await Promise.allSettled([
        this.$store.dispatch('getKnowledgeDetail', id),
        this.$store.dispatch('getKnowledgeGrade', undefined),
      ])
      if (this.knowledgeFor !== id) return
      if (grade.status === 'fulfilled') this.grade = grade.value
      else console.warn('points not read', failureSummary(grade.reason))
      if (detail.status === 'rejected') {
        console.warn('knowledge item not read', failureSummary(detail.reason))
        this.knowledgeToast(
          failureMessage(detail.reason, String(this.$t('studyStrings.urlPage.knowledgeFailed'))),
        )
        return
      }
      const { collectId, resource, ...info } = detail.value
      this.knowledgeInfo = info
      this.knowledgeResource = resource ?? null
      this.knowledgeCollectId = String(collectId ?? '')
    },

    /** The device's download record of a file of the item: the download manager's own key. */
    downloadRecordOf(resource: KnowledgeResource | null): DownloadRecord | undefined {
      const info = this.knowledgeInfo
      if (!resource || !info) return undefined
      const userId = this.knowledgeUserId()
      const key = downloadKey({
        url: '',
        type: settings().dl.dlknowledge,
        userId,
        parentId: userId + info.id,
        childId: resource.resourceId,
      })
      return this.$store.state.download?.downloadListInfo?.[key] ?? undefined
    },
    /**
     * The points check, then the download. A file the device holds (in any state) or the member uploaded
     * downloads at once; the server charges in any case, the balance here only advises. Outside the phone
     * app nothing can be kept on the device: the member is told so before any points are asked for.
     */
    async startDownload(resource: KnowledgeResource | null): Promise<void> {
      const info = this.knowledgeInfo
      if (info) basePointNetRequest({ action_type: 'download', business_type: 'knowledge', itemid: info.id })
      if (!resource || !info) return
      if (!hasNativeShell()) {
        this.knowledgeToast(String(this.$t('knowledgeStrings.knowledgeNeedApp')))
        return
      }
      if (
        this.downloadRecordOf(resource) ||
        (!!info.uploadMemberId && info.uploadMemberId === this.knowledgeUserId())
      ) {
        await this.download(resource)
        return
      }
      let success: boolean
      try {
        success = (await this.$store.dispatch('getJudgeDownload', info.id)).body.success === true
      } catch (failure) {
        console.warn('download check failed', failureSummary(failure))
        this.knowledgeToast(failureMessage(failure, String(this.$t('studyStrings.urlPage.downloadFailed'))))
        return
      }
      const step = downloadStep(this.grade?.totalScore ?? null, resource.integral, success)
      if (step === 'shortage') {
        await showMessageBox({ message: String(this.$t('knowledgeStrings.knowledgeMsg1')) })
        return
      }
      if (step === 'confirm') {
        const answer = await showMessageBox({
          message:
            String(this.$t('knowledgeStrings.knowledgeMsg2')) +
            String(resource.integral) +
            String(this.$t('knowledgeStrings.knowledgeMsg3')),
          showCancelButton: true,
          confirmButtonText: String(this.$t('knowledgeStrings.knowledgeConfirm')),
          cancelButtonText: String(this.$t('knowledgeStrings.knewledgeCancel')),
        })
        if (answer !== 'confirm') return
      }
      await this.download(resource)
    },
    async download(resource: KnowledgeResource): Promise<void> {
      const info = this.knowledgeInfo
      const url = getResourceUrl('default', 'viewUrl', resource.url) ?? ''
      if (!info || !url) {
        this.knowledgeToast(String(this.$t('studyStrings.urlPage.downloadFailed')))
        return
      }
      try {
        // the server records the download and takes the points: a refusal (a short balance) is told
        const { totalScore } = await this.$store.dispatch('recordKnowledgeDownload', {
          id: info.id,
          resourceId: resource.resourceId,
        })
        this.grade = { totalScore }
      } catch (failure) {
        console.warn('download refused', failureSummary(failure))
        this.knowledgeToast(failureMessage(failure, String(this.$t('studyStrings.urlPage.downloadFailed'))))
        return
      }
      const userId = this.knowledgeUserId()
      // the knowledge base's key: kind, user, knowledge item and resource written together
      await startDownload(
        {
          type: settings().dl.dlknowledge,
          userId,
          parentId: userId + info.id,
          parentName: info.name,
          childId: resource.resourceId,
          childName: resource.name ?? info.name,
          cover: info.cover ?? '',
          url,
          progress: 0,
          start: 0,
          resourceId: resource.resourceId,
        },
        this,
      )
    },

    /** Adds or removes the favourite; the item's count follows only a change the server made. */
    async knowledgeCollect(): Promise<void> {
      const info = this.knowledgeInfo
      if (!info || this.collecting) return
      this.collecting = true
      try {
        let updateType: 0 | 1
        if (this.knowledgeCollectId) {
          const removed = await this.$store.dispatch('cancelCollect', this.knowledgeCollectId)
          if (!removed) {
            this.knowledgeToast(String(this.$t('studyStrings.urlPage.collectFailed')))
            return
          }
          this.knowledgeCollectId = ''
          updateType = 1
        } else {
          basePointNetRequest({ action_type: 'collect', business_type: 'knowledge', itemid: info.id })
          try {
            this.knowledgeCollectId = await this.$store.dispatch(
              'collect',
              knowledgeFavourite(info, kindOf(info)),
            )
          } catch (failure) {
            console.warn('favourite not added', failureSummary(failure))
            this.knowledgeToast(
              failureMessage(failure, String(this.$t('studyStrings.urlPage.collectFailed'))),
            )
            return
          }
          updateType = 0
        }
        await this.$store
          .dispatch('collectKnowledge', { id: info.id, updateType })
          .catch((failure: unknown) => console.warn('favourite count not updated', failureSummary(failure)))
      } finally {
        this.collecting = false
      }
    },
  },
})
