import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { failureSummary } from '@/commons/logSafe'
import { jumpToUrl } from '@/commons/instanceManager'
import { hostEnv } from '@/commons/bridge'
import { openOutsideLink } from '@/commons/contentLinks'
import { NOT_FOUND } from '@/router/redirect'
import type { CourseSection } from '@/api/study'
import { isLinkOpenable } from '@/pages/study/course/detail/page/linkOpening'
import { linkPageRoute } from '@/pages/study/course/url/linkPage'
import type { SubjectAttachment } from './SubjectExtras.vue'
import { assessmentEntry } from '@/pages/study/assessmentEntry'
import { openNamed, reportFailure, runEntryCheck } from './openings'
import { itemHandler, opensAsSheet } from './subjectRules'

// Where a subject page hands its sections and attachments on (one concern: the item pages). It adds
// `activePlayer`, `selectedSection`, `openItem`, the item handlers, `gotoUrl` and `openAttachment`; the host
// gives `subjectId` and `linkCourse`.

const say = (message: string) => showToast({ message, position: 'bottom', duration: 2000 })

interface CourseOpener {
  linkCourse(section: CourseSection, trial: boolean): void
}

export const itemOpenings = defineComponent({
  data() {
    return {
      activePlayer: 'c-default',
      selectedSection: {} as Partial<CourseSection>,
    }
  },
  methods: {
    hostSubject(): string {
      return String((this as unknown as { subjectId?: unknown }).subjectId ?? '')
    },
    /** Hands a section to the page of its item; the variant has no new live service and its own course page. */
    openItem(section: CourseSection, trial: boolean, event?: Event, variant = false): void {
      switch (itemHandler(section.sectionType, variant)) {
        case 'linkCourse':
          return (this as unknown as CourseOpener).linkCourse(section, trial)
        case 'linkClasses':
          return this.openPath(
            '/activity/classes/list?from=course&ftwofId=' + String(section.resourceId ?? ''),
          )
        case 'outBack':
          return this.outBack(String(section.url ?? ''), String(section.id))
        case 'linkLive':
          return this.linkLive(section)
        case 'linkJob':
          return this.linkJob(section)
        case 'linkResearch':
          return this.linkResearch(section)
        case 'linkExam':
          return this.linkExam(section, String(section.resourceId ?? ''), event)
        case 'linkAssess':
          return this.linkAssess(section)
        default:
      }
    },
    outBack(url: string, id: string): void {
      const begin = Date.now()
      this.gotoUrl(url, String(this.selectedSection.name ?? ''))
      this.$store
        .dispatch('commitSubjectUrl', {
          sectionId: id,
          beginTime: begin,
          clientType: 0,
          finishStatus: 2,
          completedRate: 100,
        })
        .catch((failure: unknown) => console.warn('link section not reported', failureSummary(failure)))
    },
    linkLive(section: CourseSection): void {
      const action = Number(section.sectionType) === 17 ? 'goVhallInspect' : 'goGenseeInspect'
      runEntryCheck(action, { id: String(section.resourceId ?? ''), vm: this })
    },
    linkJob(section: CourseSection): void {
      openNamed(this, { name: 'workDetails', params: { id: String(section.resourceId ?? '') } })
    },
    linkResearch(section: CourseSection): void {
      runEntryCheck('before_research', {
        id: String(section.resourceId ?? ''),
        businessId: this.hostSubject(),
        sectionId: String(section.id),
        vm: this,
      })
    },
    linkExam(_section: CourseSection, resourceId: string, _event?: Event): void {
      runEntryCheck('before_exam', { id: resourceId, vm: this })
    },
    linkAssess(section: CourseSection): void {
      runEntryCheck(
        'before_research',
        assessmentEntry(String(section.resourceId ?? ''), this.hostSubject(), this),
      )
    },
    openPath(path: string): void {
      const target = this.$router.resolve(path)
      if (!target.matched.length || target.name === NOT_FOUND) {
        openNamed(this, { name: 'activity-classes-list' })
        return
      }
      this.$router.push(path).catch(reportFailure(path))
    },

    /** An outside address: spreadsheets in the link page, web pages in the shell's web view or a tab of their own. */
    async gotoUrl(url: string, name: string): Promise<void> {
      this.activePlayer = 'c-default'
      if (!isLinkOpenable(url)) {
        say(String(this.$t('studyStrings.openings.linkInvalid')))
        return
      }
      const address = url.trim()
      if (opensAsSheet(name)) {
        openNamed(this, linkPageRoute({ url: address, name }))
        return
      }
      // on a phone the shell's web view, or a tab of its own where it has none: framed in the link page the
      // outside page would stand in for the client, and followed in place it would replace it
      const env = hostEnv()
      if (!env.isBrowser && (env.isIOS || env.isAndroid)) {
        await openOutsideLink(address, name)
        return
      }
      // a desktop browser shows it in the link page
      if (await jumpToUrl(address, this, name, '', true))
        openNamed(this, linkPageRoute({ url: address, name }))
    },
    openAttachment(attachment: SubjectAttachment): void {
      openNamed(this, {
        name: 'open-file',
        params: {
          attachmentId: String(attachment.attachmentId),
          attachmentType: String(attachment.attachmentType),
        },
        query: {
          name: String(attachment.name ?? ''),
          isCloud: String(attachment.isCloud ?? 0),
          notIncludesFilePath: 'true',
          courseId: String(attachment.courseId ?? this.hostSubject()),
        },
      })
    },
  },
})
