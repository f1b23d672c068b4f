import { defineComponent } from 'vue'
import { callHandler } from '@/commons/bridge'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { getLocalBackendUrl } from '@/commons/backendUrl'
import { getResourceUrl } from '@/commons/globalMethods'
import { settings } from '@/commons/settings'
import { webOrigin } from '@/commons/siteAddress'
import { isIOS } from '@/commons/utils/env'
import type { PhotoViewerItem } from '@/components/CPhotos'
import type { CourseAttachment, CourseSection, FileRecord, VideoDefinition } from '@/api/study'
import { accessTokenOf } from '@/store/login'
import { openLinkPage } from '../url/linkPage'
import { SECTION_TYPES, typeOf } from './catalogRows'
import { emptyOptions, type PlayerName } from './page/coursePageState'
import type { DownloadFile } from './page/courseDownloads'
import { isLinkOpenable } from './page/linkOpening'
import { sectionOpening } from './page/sectionOpening'

// What the resource-platform course page does in its own way (one concern: its section openings, its
// downloads and its links that carry the learner's token); the rest are the course page's steps. It adds
// `gotoStaticRes`, `getLocalDocUrl`, `openFJImage` and `hideBack`, and overrides `mainDefinition`,
// `autoPlayedTypes`, `openLinkSection`, `openDocumentSection` and `downloadFile`.

/** the course source whose links take the learner's access token in place of "{token}" */
export const TOKEN_SOURCE = 10
const TOKEN_PLACEHOLDER = '{token}'
const MAIN_DEFINITION = 0
const AUDIO_DELAY_MS = 200
/** the kinds the page plays on by itself at the end of a medium */
const AUTO_PLAYED: readonly number[] = [SECTION_TYPES.mp3, SECTION_TYPES.mp4, 16]
const KJ = 15
const IMAGE_WAIT_MS = 15000

/**
 * The link with the first "{token}" replaced by the access token, only when it points at one of the given
 * origins; a link elsewhere keeps its placeholder (the token never leaves for a foreign site).
 */
export function withAccessToken(link: string, token: string, origins: readonly string[]): string {
  if (!token || !link.includes(TOKEN_PLACEHOLDER)) return link
  const origin = webOrigin(link)
  if (!origin || !origins.includes(origin)) return link
  return link.replace(TOKEN_PLACEHOLDER, token)
}

/** the platform's own origin: the server the client talks to */
export function platformOrigins(): string[] {
  const origin = webOrigin(getLocalBackendUrl() || '/')
  return origin ? [origin] : []
}

/** a local file address (a scheme other than http): read in the native reader */
export const isLocalAddress = (address: string): boolean => address.includes(':') && !address.includes('http')

export const outOpenings = defineComponent({
  mixins: [sectionOpening],
  data() {
    return {
      hideBack: false,
      isHasCourseFJPhotos: false,
    }
  },
  methods: {
    /** the platform's files: asked with the course and the client, or through the file cloud when it is on */
    mediaDefinitions(section: CourseSection): Promise<{ body?: VideoDefinition[] }> {
      const isCloud = section.isCloud ?? 0
      if (this.$store.getters.cloudFileOpenFlag)
        return this.$store.dispatch('getVideoUrlNew', {
          isCloud,
          businessId: this.courseId,
          attachmentId: String(section.attachmentId ?? section.resourceId ?? ''),
          appFlag: 1,
        })
      return this.$store.dispatch('getMp4FileInfoWithCloud', {
        id: String(section.resourceId ?? section.id),
        params: { isCloud, businessId: this.courseId, clientType: isIOS ? 2 : 1 },
      })
    },
    /** the standard definition; a video without it does not play */
    mainDefinition(definitions: VideoDefinition[]): VideoDefinition | undefined {
      return definitions.find((item) => Number(item.def) === MAIN_DEFINITION)
    },
    autoPlayedTypes(): readonly number[] | null {
      return AUTO_PLAYED
    },
    async openLinkSection(section: CourseSection): Promise<void> {
      await this.gotoStaticRes(String(section.url ?? ''), SECTION_TYPES.url, section)
    },
    /** a finished download is read from the device; otherwise the document page shows it */
    async openDocumentSection(section: CourseSection): Promise<void> {
      if (this.finishedDownload(section)) await this.getLocalDocUrl(section, SECTION_TYPES.pdf)
      else await this.toPDF(section, 'c-pdf')
    },
    finishedDownload(section: CourseSection): boolean {
      const record = this.$store.state.download.downloadListInfo[this.downloadKeyOf(section)]
      return !!record && record.status === settings().dl.finish
    },

    /** Opens a section whose file address is known, by its kind. */
    async gotoStaticRes(address: string, type: number, section: CourseSection): Promise<void> {
      const options = {
        ...emptyOptions(),
        url: address,
        name: String(section.name ?? ''),
        id: String(section.id),
        location: String(Number(section.lessonLocation) || 0),
      }
      if (type === SECTION_TYPES.mp4) {
        this.options = options
        this.playerKey += 1
        this.activePlayer = 'c-video'
      } else if (type === SECTION_TYPES.mp3) {
        this.$store.commit('SET_CUR_MP3_URL', address)
        await new Promise((resolve) => setTimeout(resolve, AUDIO_DELAY_MS))
        this.$store.commit('SET_MP3_TYPE', true)
        this.options = options
        this.playerKey += 1
        this.activePlayer = 'c-audio' as PlayerName
      } else if (type === SECTION_TYPES.image) {
        this.options = options
        this.playerKey += 1
        this.activePlayer = 'c-image'
      } else if (type === SECTION_TYPES.pdf) {
        // the section's opening ran the offline replay already
        await this.showCover()
        this.options = options
        if (!isLocalAddress(address)) await this.toPDF(section, 'c-pdf')
        else await this.openNativePdf(address, section)
      } else if (type === SECTION_TYPES.url) {
        await this.openTokenLink(section)
      } else if (type === KJ) {
        await this.showCover()
        this.options = { ...options, resourceId: String(section.resourceId ?? '') }
        await this.openUrlPage()
      }
    },
    async openNativePdf(filePath: string, section: CourseSection): Promise<void> {
      this.$store.commit('SET_USENATIVEOPENFLAG', true)
      try {
        await callHandler('openPDF', { filePath, sectionName: String(section.name ?? '') })
      } catch (failure) {
        console.warn('document not opened', failureSummary(failure))
        this.toast(this.t('studyStrings.detail.openFailed'))
        return
      } finally {
        this.$store.commit('SET_USENATIVEOPENFLAG', false)
      }
      await this.commitEpubProgress(true)
    },
    /**
     * A link section: a course of the token source gets the learner's token in its link (on the platform's
     * own site only). The link goes to the link page in memory, never into the query or the history.
     */
    async openTokenLink(section: CourseSection): Promise<void> {
      const given = String(section.url ?? '')
      const link =
        Number(this.courseInfo.source) === TOKEN_SOURCE
          ? withAccessToken(
              given,
              accessTokenOf(String(this.$store.state.login.authorization ?? '')),
              platformOrigins(),
            )
          : given
      if (!isLinkOpenable(link)) {
        this.toast(this.t('studyStrings.openings.linkInvalid'))
        return
      }
      await this.showCover()
      const { url, ...rest } = { ...this.linkOptions(section, link), frompage: 'outDetail' }
      this.options = { ...rest, url }
      // only a link that took the token goes in memory; any other survives a reload of the link page
      await openLinkPage(this.$router, { ...rest, url }, { memory: link !== given }).catch((error: unknown) =>
        console.warn('link page not opened', failureSummary(error)),
      )
    },

    /** A downloaded document from the device; without a finished copy the learner may download it again. */
    async getLocalDocUrl(section: CourseSection, type: number): Promise<void> {
      await this.showCover()
      const local = await this.getLocalPath(section)
      if (local) {
        await this.gotoStaticRes(local, type, section)
        return
      }
      await this.offerDownload(section)
    },

    /** The file of a section's download by its kind; pictures and the other kinds are not downloaded. */
    async downloadFile(section: CourseSection): Promise<DownloadFile | null> {
      const resourceId = String(section.resourceId ?? '')
      const type = typeOf(section)
      if (type === SECTION_TYPES.pdf) {
        const file: FileRecord = (await this.$store.dispatch('getFileInfo', resourceId)).body
        // only a file stored as PDF is taken as it is; any other goes as its converted PDF
        if (file?.extention === 'pdf' || file?.extention === 'PDF') return { file }
        return { file: (await this.$store.dispatch('getFileInfo', String(file?.translateId ?? ''))).body }
      }
      if (type === SECTION_TYPES.epub)
        return { file: (await this.$store.dispatch('getFileInfo', resourceId)).body }
      if (type === SECTION_TYPES.mp4 || type === SECTION_TYPES.mp3) {
        const answer = await this.$store.dispatch('getFileInfoWithCloud', {
          params: { isCloud: section.isCloud ?? 0 },
          id: resourceId,
        })
        return { file: answer.body }
      }
      return null
    },

    /** A picture attachment of the course over the page; any failure only drops the mask. */
    async openFJImage(attachment: CourseAttachment): Promise<void> {
      this.$store.commit('MASK', undefined)
      this.isHasCourseFJPhotos = true
      document.querySelectorAll('.photoView').forEach((element) => element.remove())
      let url: string | undefined
      try {
        const file: FileRecord = (
          await this.$store.dispatch('getFileInfo', String(attachment.attachmentId ?? ''))
        ).body
        url = getResourceUrl(String(file?.configId ?? 'default'), 'viewUrl', file?.path)
      } catch (failure) {
        console.warn('attachment picture not resolved', failureSummary(failure))
        this.$store.commit('UNMASK', undefined)
        this.toast(failureMessage(failure, this.t('studyStrings.detail.openFailed')))
        return
      }
      const image = url ? await loadImage(url) : null
      this.$store.commit('UNMASK', undefined)
      if (!url || !image) return
      const item: PhotoViewerItem = {
        src: url,
        w: image.naturalWidth,
        h: image.naturalHeight,
        name: String(attachment.name ?? ''),
      }
      ;(
        this.$refs.courseFJPhotos as { open(index: number, items: PhotoViewerItem[]): void } | undefined
      )?.open(0, [item])
      this.$store.commit('SET_VIDEO_DISPLAY', false)
    },
  },
})

/** the picture, or null when it fails or has not come in time: the mask never stays up for good */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image()
    const timer = setTimeout(() => resolve(null), IMAGE_WAIT_MS)
    image.onload = () => {
      clearTimeout(timer)
      resolve(image)
    }
    image.onerror = () => {
      clearTimeout(timer)
      resolve(null)
    }
    image.src = src
  })
}
