import { defineComponent } from 'vue'
import type { CourseSection } from '@/api/study'
import { showMessageBox } from '@/components/MessageBox'
import { callHandler, hostEnv } from '@/commons/bridge'
import { openLocalFile } from '@/commons/downloadManager'
import { failureSummary } from '@/commons/logSafe'
import { settings } from '@/commons/settings'
import { PREVIEW_DOCUMENT_ROUTE } from '../visitPages'
import { courseDownloads } from './courseDownloads'
import { linkOpening } from './linkOpening'

// Documents and e-books (one concern: files better read from the device). It adds `toPDF`, the document
// page opening `openDocumentPage`, `getLocalPath`, `openEpub` and `openEpubWithNative`.

/** 20 MiB: from this size on the learner is asked whether to download the document first */
export const LARGE_DOCUMENT_BYTES = 20971520
const DOCUMENT_PAGE = 'CoursePDF'

export const documentOpening = defineComponent({
  mixins: [linkOpening, courseDownloads],
  methods: {
    async toPDF(section: CourseSection, playerName: string): Promise<void> {
      const size = await this.getSize(String(section.resourceId ?? ''))
      if (!size || size < LARGE_DOCUMENT_BYTES) {
        await this.openDocumentPage(section, playerName)
        return
      }
      // the widget kit's overlay would close the box without settling it: the learner answers with a button
      const answer = await showMessageBox({
        title: this.t('studyStrings.openings.warmTips'),
        message: this.t('studyStrings.openings.bigDocument'),
        confirmButtonText: this.t('studyStrings.openings.toDownload'),
        cancelButtonText: this.t('studyStrings.openings.toStudy'),
        showCancelButton: true,
        closeOnClickOverlay: false,
      })
      if (answer === 'confirm') await this.downloadDoc(section)
      else if (answer === 'cancel') await this.openDocumentPage(section, playerName)
    },
    /** The file of a finished download of the section, when it is still on the device. */
    async getLocalPath(section: CourseSection): Promise<string | null> {
      const record = this.$store.state.download.downloadListInfo[this.downloadKeyOf(section)]
      if (!record || record.status !== settings().dl.finish) return null
      return new Promise((resolve) => {
        void openLocalFile(
          record.url,
          this.userId,
          (entry) => resolve(entry.toURL()),
          () => resolve(null),
        )
      })
    },
    /** An e-book is read from its download in the native reader; without one the learner may download it. */
    async openEpub(section: CourseSection): Promise<void> {
      const path = await this.getLocalPath(section)
      if (path) {
        await this.openEpubWithNative(path, String(section.resourceId ?? ''))
        return
      }
      await this.offerDownload(section)
    },
    /** No finished copy on the device: the learner may download the document again. */
    async offerDownload(section: CourseSection): Promise<void> {
      const answer = await showMessageBox({
        title: this.t('studyStrings.tips.title'),
        message: this.t('studyStrings.tips.msg3'),
        confirmButtonText: this.t('studyStrings.tips.confirm'),
        cancelButtonText: this.t('studyStrings.tips.cancel'),
        showCancelButton: true,
        closeOnClickOverlay: false,
      })
      if (answer === 'confirm') await this.downloadDoc(section)
    },
    async openEpubWithNative(filePath: string, fileId: string): Promise<void> {
      this.start = false
      this.$store.commit('SET_USENATIVEOPENFLAG', true)
      const isIOS = hostEnv().isIOS
      const reading = callHandler('openEpub', { filePath, userId: this.userId, fileId })
      // Android reports the reader's windows to the page itself
      if (isIOS) this.setTimer()
      try {
        await reading
      } catch (error) {
        console.warn('e-book not opened', failureSummary(error))
        this.cleanTimer()
        this.$store.commit('SET_USENATIVEOPENFLAG', false)
        this.toast(this.t('profileStrings.dlOpenEpubFailed'))
        return
      }
      this.cleanTimer()
      this.$store.commit('SET_USENATIVEOPENFLAG', false)
      // a take-over closed the reader and flushed already
      if (isIOS && !this.takenOver) await this.commitEpubProgress(true)
    },
    async openDocumentPage(section: CourseSection, playerName: string): Promise<void> {
      if (this.isPreviewCourse && !this.isResourceCourse) {
        // the preview area's document page shows the file for review only: no section, no progress
        await this.$router.push({
          name: PREVIEW_DOCUMENT_ROUTE,
          params: { id: String(section.resourceId ?? ''), fileName: String(section.name ?? '') },
          query: { cName: playerName },
        })
        return
      }
      await this.$router.push({
        name: DOCUMENT_PAGE,
        params: { id: String(section.resourceId ?? ''), fileName: String(section.name ?? '') },
        query: {
          cName: playerName,
          name: String(section.name ?? ''),
          fileType: String(section.fileType ?? ''),
          notIncludesFilePath: 'true',
          isCloud: String(section.isCloud ?? ''),
          attachmentId: String(section.attachmentId ?? ''),
          needCommitProgress: 'true',
          needWaterMask: 'true',
          id: String(section.id),
        },
      })
    },
  },
})
