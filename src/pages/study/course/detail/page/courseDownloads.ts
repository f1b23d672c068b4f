import { defineComponent } from 'vue'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { settings } from '@/commons/settings'
import localforageKeys from '@/commons/localforageKeys'
import { getCloudFilePreUrl } from '@/commons/commonMethods'
import { showMessageBox } from '@/components/MessageBox'
import type { CourseFileRecord } from '@/api/course'
import type { CourseSection, FileRecord } from '@/api/study'
import { SECTION_TYPES, typeOf } from '../catalogRows'
import {
  canDownload,
  checkDownloadLen,
  downloadGroups,
  offlineProgressOf,
  refreshTransfers,
  setDownSection,
  transferOf,
  writeOfflineProgress,
  type DownloadGroup,
  type DownloadItem,
  type SectionTransfer,
} from '../downloads'
import { coursePageState } from './coursePageState'

// The course page's downloads (one concern: taking sections offline). It adds `downloadInfo`,
// `downloadInfoList`, `setDownloadInfo`, `downloadsAction`, `downloads`, `download`, `downloadDoc`,
// `toggleDownload` and `getSize`.

const QUEUE_TOAST_MS = 500
const AUTO_DATA_TIP = 'auto_data_tip'

type Downloadable = CourseSection & { index?: number }

/** a section's file to download: its record, and its address when the record does not give it */
export interface DownloadFile {
  file: FileRecord | undefined
  url?: string
}

const isMedia = (section: CourseSection) =>
  typeOf(section) === SECTION_TYPES.mp4 || typeOf(section) === SECTION_TYPES.mp3

export const courseDownloads = defineComponent({
  mixins: [coursePageState],
  data() {
    return {
      downloadInfo: [] as DownloadGroup[],
      downloadInfoList: [] as CourseFileRecord[],
      /** the file list being asked for */
      fileListLoad: null as Promise<void> | null,
    }
  },
  watch: {
    downloadVisible(shown: boolean) {
      if (shown) void this.setDownloadInfo()
    },
    // transfers go on, finish and fail while the sheet is open
    '$store.state.download.downloadListInfo'() {
      refreshTransfers(this.downloadInfo, (section) => this.transferOfSection(section))
    },
  },
  methods: {
    downloadKeyOf(section: CourseSection): string {
      return settings().dl.dlcourse + this.userId + this.courseId + String(section.id)
    },
    transferOfSection(section: CourseSection): SectionTransfer {
      return transferOf(
        this.$store.state.download.downloadListInfo[this.downloadKeyOf(section)],
        settings().dl,
      )
    },
    /** The sheet's groups from the catalogue, and the sizes of the downloadable files. */
    setDownloadInfo(): Promise<void> {
      this.downloadInfo = downloadGroups(this.courseChapters, (section) => this.transferOfSection(section))
      const ids = this.downloadInfo
        .flatMap((group) => group.courseChapterSections)
        .map((section) => String(section.resourceId ?? ''))
        .filter(Boolean)
      if (!ids.length) return Promise.resolve()
      if (this.fileListLoad) return this.fileListLoad
      const load = this.$store
        .dispatch('getFileArr', ids.join(','))
        .then((list) => {
          this.downloadInfoList = list
        })
        .catch((error: unknown) => console.warn('file sizes not read', failureSummary(error)))
        .finally(() => (this.fileListLoad = null))
      this.fileListLoad = load
      return load
    },
    /** bytes of a section's file, when the file list knows them */
    async getSize(resourceId: string): Promise<number | undefined> {
      const known = () => this.downloadInfoList.find((file) => String(file.id) === resourceId)
      if (!known()) await this.setDownloadInfo()
      const size = Number(known()?.size)
      return Number.isFinite(size) ? size : undefined
    },
    toggleDownload(index: number): void {
      const section = this.downloadInfo
        .flatMap((group) => group.courseChapterSections)
        .find((item) => item.index === index)
      if (section && canDownload(section)) section.select = !section.select
    },
    onWifi(): boolean {
      return this.root().isWifiNetwork !== false
    },
    allowsMobileData(): boolean {
      const text = localStorage.getItem(this.userId + '_' + localforageKeys.settings.S_ALLOW_WIFI_DOWNLOAD)
      try {
        return JSON.parse(text ?? 'false') === true
      } catch {
        return false
      }
    },

    /** The sheet's button: every section with `all`, the chosen ones otherwise. */
    async downloadsAction(all: boolean): Promise<void> {
      const { downloadStatus, isDownloadLen } = checkDownloadLen(this.downloadInfo)
      if (downloadStatus) {
        this.toast(this.t('studyStrings.openings.allDownloaded'), QUEUE_TOAST_MS)
        return
      }
      const sections = this.downloadInfo.flatMap((group) => group.courseChapterSections)
      if (all && !sections.some(canDownload)) {
        this.toast(this.t('studyStrings.openings.transfersBusy'), QUEUE_TOAST_MS)
        return
      }
      if (!isDownloadLen && !all) {
        this.toast(this.t('studyStrings.openings.chooseContent'), QUEUE_TOAST_MS)
        return
      }
      this.$store
        .dispatch('offlineCount', this.courseId)
        .catch((error: unknown) => console.warn('offline download not counted', failureSummary(error)))
      this.$store.commit('SET_SINGLE_DOWNLOAD', false)
      if (!this.onWifi() && !this.allowsMobileData()) {
        const answer = await showMessageBox({
          title: this.t('studyStrings.tips.title'),
          message: this.t('studyStrings.tips.msg2'),
          confirmButtonText: this.t('studyStrings.tips.confirm'),
          cancelButtonText: this.t('studyStrings.tips.cancel'),
          showCancelButton: true,
          closeOnClickOverlay: false,
        })
        if (answer !== 'confirm') return
      }
      this.toast(this.t('studyStrings.openings.queued'), QUEUE_TOAST_MS)
      this.downloads(all)
    },

    /**
     * Queues the sections (a failed one again) and records where their offline study starts. A section shows
     * as downloaded only once its file is on the device; until then as queued or downloading, or as failed.
     */
    downloads(all: boolean): void {
      for (const group of this.downloadInfo) {
        for (const section of group.courseChapterSections) {
          if (!canDownload(section) || (!all && !section.select)) continue
          const before = section.transfer
          section.transfer = 'queued'
          section.select = false
          // a resource-platform course keeps no offline progress of its own
          if (!this.isResourceCourse)
            writeOfflineProgress(
              this.userId,
              this.courseId,
              String(section.resourceId ?? ''),
              offlineProgressOf(this.courseChapters, String(section.id)),
            )
          void this.download(section).then((started) => {
            // a download that never started is back as it was
            if (!started) section.transfer = before
            refreshTransfers(this.downloadInfo, (item) => this.transferOfSection(item))
          })
        }
      }
    },

    /** Resolves a section's file and hands it to the download manager; false when it could not start. */
    async download(section: Downloadable): Promise<boolean> {
      let found: DownloadFile | null
      try {
        found = await this.downloadFile(section)
      } catch (failure) {
        console.warn('download file not resolved', failureSummary(failure))
        this.toast(failureMessage(failure, this.t('studyStrings.openings.downloadFailed')))
        return false
      }
      // a kind that is not downloaded
      if (!found) return false
      const record = setDownSection(
        found.file ?? {},
        { ...section, index: section.index ?? 0 } as DownloadItem,
        {
          memberId: this.userId,
          courseId: this.courseId,
          courseName: String(this.courseInfo.name ?? ''),
          cover: String(this.courseInfo.cover ?? ''),
          plain: this.isResourceCourse,
        },
        found.url,
      )
      if (!record.url) {
        this.toast(this.t('studyStrings.openings.downloadFailed'))
        return false
      }
      await this.$store.dispatch('startDownload', {
        downSection: record,
        type: settings().dl.dlcourse,
        vm: this,
      })
      return true
    },
    /** The file record of a section's download, and its address when the record does not give it. */
    async downloadFile(section: CourseSection): Promise<DownloadFile | null> {
      const resourceId = String(section.resourceId ?? '')
      let file: FileRecord
      let url: string | undefined
      if (this.$store.getters.cloudFileOpenFlag) {
        file = await this.$store.dispatch('getCourseCloudFileDownload', {
          id: resourceId,
          supportBase64Txt: 0,
        })
        url = getCloudFilePreUrl(file)
        file = { ...file, extention: file.type as string | undefined }
      } else {
        const params = isMedia(section) ? { isCloud: section.isCloud ?? 0 } : {}
        file = (await this.$store.dispatch('getFileInfoWithCloud', { params, id: resourceId })).body
        const isPdf = String(file?.extention ?? '').toLowerCase() === 'pdf'
        // a document stored in another format is downloaded as its converted PDF
        if (typeOf(section) === SECTION_TYPES.pdf && !isPdf && file?.translateId)
          file = (await this.$store.dispatch('getFileInfo', String(file.translateId))).body
      }
      return { file, url }
    },

    /** A document download asks first on mobile data. */
    async downloadDoc(section: CourseSection): Promise<void> {
      if (!this.onWifi()) {
        const answer = await showMessageBox({
          title: this.t('studyStrings.openings.warmTips'),
          message: this.t('studyStrings.openings.mobileData'),
          confirmButtonText: this.t('studyStrings.openings.confirm'),
          cancelButtonText: this.t('studyStrings.tips.cancel'),
          showCancelButton: true,
          closeOnClickOverlay: false,
        })
        if (answer !== 'confirm') return
        localStorage.setItem(AUTO_DATA_TIP, 'false')
      }
      await this.download(section)
    },
  },
})
