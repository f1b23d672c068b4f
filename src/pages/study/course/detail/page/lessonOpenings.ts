import { defineComponent } from 'vue'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { jumpToUrl } from '@/commons/instanceManager'
import { getCloudFilePreUrl } from '@/commons/commonMethods'
import type { CourseSection, FileRecord, ScormItem } from '@/api/study'
import type { ScormList } from '@/store/study'
import type { AppStore } from '@/store/types'
import { documentOpening } from './documentOpening'
import { openLinkPage } from '@/pages/study/course/url/linkPage'

// Packaged lessons, the outside academy and the local copies of downloads (one concern: sections that open
// through an address the page builds). It adds `toZXXT`, `gotoScorm` and `getLocalUrl`; `getTree` and
// `readScormList` serve the link page too.

/** a SCORM item of the launch page, with its children */
export interface ScormNode {
  parentId: string
  id: string
  title: string
  url: string
  scormId: string
  page: 'scorm_api.jsp' | 'url_api.jsp'
  children: ScormNode[]
}

/** Flat items to a tree whose roots are the children of the first item's parent. */
export function getTree(items: ScormItem[]): ScormNode[] {
  const nodes = items.map((item): ScormNode => ({
    parentId: String(item.parentId ?? ''),
    id: String(item.id),
    title: String(item.title ?? ''),
    url: String(item.href ?? ''),
    scormId: String(item.attachmentId ?? ''),
    page: item.scormtype === 'sco' ? 'scorm_api.jsp' : 'url_api.jsp',
    children: [],
  }))
  if (!nodes.length) return []
  const byId = new Map(nodes.map((node) => [node.id, node]))
  for (const node of nodes) {
    const parent = byId.get(node.parentId)
    if (parent && parent !== node) parent.children.push(node)
  }
  const root = nodes[0].parentId
  return nodes.filter((node) => node.parentId === root)
}

/** The package's address without its extension: the file's or the cloud preview's. */
export function scormBasePath(address: string, cloud: boolean): string {
  const dot = address.lastIndexOf('.')
  if (cloud) return dot > 0 ? address.slice(0, dot) : address
  return dot < 0 ? '' : address.slice(0, dot)
}

/** Where a packaged lesson lies: what the link page needs to read it again. */
export interface ScormSource {
  attachmentId: string
  sectionId: string
  courseId: string
  isCloud?: string
}

/** Reads a package's file record and item tree into the study state's form. Rejects with the failure. */
export async function readScormList(store: AppStore, source: ScormSource): Promise<ScormList> {
  const cloud = !!store.getters.cloudFileOpenFlag
  let file: FileRecord
  let base: string
  if (cloud) {
    const preview = await store.dispatch('cloudFile/getCloudFilePreview', {
      id: source.attachmentId,
      supportBase64Txt: 0,
      isCloud: source.isCloud ?? 0,
    })
    file = preview as FileRecord
    // the package's own address in the storage: the launch puts the storage's file base before it
    base = scormBasePath(
      String((preview as { url?: unknown }).url ?? getCloudFilePreUrl(preview) ?? ''),
      true,
    )
  } else {
    file = (await store.dispatch('getFileInfo', source.attachmentId)).body ?? {}
    base = scormBasePath(String(file.path ?? ''), false)
  }
  const tree = (await store.dispatch('getScormTree', source.attachmentId)).body
  const items: ScormItem[] = Array.isArray(tree) ? tree : []
  return {
    items: getTree(items) as unknown as ScormItem[],
    courseId: source.courseId,
    sectionId: source.sectionId,
    path: base,
    configId: file.configId === undefined ? undefined : String(file.configId),
    cloudConfigId: file.cloudConfigId === undefined ? undefined : String(file.cloudConfigId),
    source: file.source as number | string | undefined,
    isCloud: file.isCloud as number | string | undefined,
  }
}

export const lessonOpenings = defineComponent({
  mixins: [documentOpening],
  methods: {
    /** A course of the outside academy: its own sign-on goes into the address, never into a log. */
    async toZXXT(title: string): Promise<void> {
      let target: URL
      try {
        target = new URL(this.options.url)
        if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error('not a web address')
      } catch {
        this.toast(this.t('studyStrings.openings.linkInvalid'))
        return
      }
      this.$store.commit('MASK', undefined)
      let auth
      try {
        auth = await this.$store.dispatch('getSchoolAuth', {
          companyId: String(this.member?.organization?.id ?? ''),
          name: String(this.member?.name ?? ''),
          courseId: this.courseId,
        })
      } catch (failure) {
        console.warn('outside academy sign-on failed', failureSummary(failure))
        this.toast(failureMessage(failure, this.t('studyStrings.openings.academyFailed')))
        return
      } finally {
        this.$store.commit('UNMASK', undefined)
      }
      // the address may hold a query of its own
      target.searchParams.set('jwt_token', auth.jwt_token)
      target.searchParams.set('provider', auth.provider)
      await jumpToUrl(target.toString(), this, title)
    },

    /** A packaged lesson: its file and item tree go to the study state, and the link page plays it. */
    async gotoScorm(_type: number, section: CourseSection): Promise<void> {
      const source: ScormSource = {
        attachmentId: String(section.attachmentId ?? ''),
        sectionId: String(section.id),
        courseId: this.courseId,
        isCloud: section.isCloud === undefined ? undefined : String(section.isCloud),
      }
      try {
        this.$store.commit('SET_SCORM_LIST', await readScormList(this.$store, source))
      } catch (failure) {
        console.warn('packaged lesson not read', failureSummary(failure))
        this.toast(failureMessage(failure, this.t('studyStrings.detail.openFailed')))
        return
      }
      await this.showCover()
      // the package again after a reload, when the study state has gone
      await openLinkPage(this.$router, {
        name: String(section.name ?? ''),
        progress: 'false',
        sectionType: 'scorm',
        ...source,
      }).catch((error: unknown) => console.warn('link page not opened', failureSummary(error)))
    },

    /** The section's finished download, when the device still has it; the given address otherwise. */
    async getLocalUrl(section: CourseSection, _type: string, address: string): Promise<string> {
      return (await this.getLocalPath(section)) ?? address
    },
  },
})
