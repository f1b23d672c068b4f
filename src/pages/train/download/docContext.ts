/*
 * Builds the context through which the rules of openAttachment reach a page: its store, router,
 * translations, toasts and downloads. openOnce is the entry for a tap; it makes a fresh context,
 * runs the rules and uses the page's own opening flag to let one run go at a time. The flag lives
 * on the page, so two pages do not block each other.
 */
import type { ComponentPublicInstance } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { localAddress, simpleDownload } from '@/commons/downloadManager'
import { getCloudFilePreUrl, getModuleCoverUrl } from '@/commons/commonMethods'
import { fileUrl } from '@/commons/fileUrl'
import { getResourceUrl } from '@/commons/globalMethods'
import { failureSummary } from '@/commons/logSafe'
import { settings } from '@/commons/settings'
import type { FileRecord } from '@/api/study'
import type { ClassAttachment } from '@/api/train'
import { openAttachment, type DocOpenContext, type PhotoRecord } from './docOpen'

// The opening rules acting for a page: its store, router, translations and the device's simple download.

interface PageLike {
  $store: { dispatch(action: string, payload?: unknown): Promise<unknown>; getters: Record<string, unknown> }
  $router: Router
  $root: unknown
  $t(key: string): unknown
}

export function docContext(
  vm: ComponentPublicInstance & PageLike,
  classId: () => string,
  showImage: (photo: PhotoRecord) => void,
): DocOpenContext {
  return {
    // A getter, so each read asks the page for its current class; a copied value would stay as it
    // was when the context was built.
    get classId() {
      return classId()
    },
    isWechat: () => (vm.$root as { isWechat?: boolean } | null)?.isWechat === true,
    cloudOn: () => vm.$store.getters.cloudFileOpenFlag === true,
    t: (key) => String(vm.$t(key)),
    toast: (message) => showToast({ message, position: 'bottom', duration: 2000 }),
    getFileUrl: (query) =>
      vm.$store.dispatch('getFileUrl', query) as ReturnType<DocOpenContext['getFileUrl']>,
    cloudFile: (query) => vm.$store.dispatch('getCourseCloudFileDownload', query) as Promise<FileRecord>,
    cloudAddress: (record) => getCloudFilePreUrl(record),
    resourceAddress: (configId, path) => getResourceUrl(configId || 'default', 'viewUrl', path) ?? path,
    pictureAddress: (path) => getModuleCoverUrl(fileUrl(path), 'other'),
    async download(address, size) {
      // Stays null unless simpleDownload calls back with a file, and null is what makes
      // openAttachment show its download failure.
      let local: string | null = null
      // no toasts of its own: a failure is told by the caller, once
      await simpleDownload(
        address,
        settings().global.SIMPLA_DOWNLOAD_DIR,
        (file) => (local = localAddress(file)),
        null,
        false,
        undefined,
        size,
      )
      return local
    },
    push: (to) => {
      vm.$router
        .push(to)
        .catch((error: unknown) => console.warn('file page not opened', failureSummary(error)))
    },
    showImage,
    windowSize: () => ({ w: window.innerWidth, h: window.innerHeight }),
  }
}

/** Opens an attachment for a page; a second tap while a file is on its way opens nothing more. */
export async function openOnce(
  vm: ComponentPublicInstance & PageLike & { classId: string; opening: boolean },
  attachment: ClassAttachment,
  showImage: (photo: PhotoRecord) => void,
): Promise<void> {
  if (vm.opening) return
  const ctx = docContext(vm, () => vm.classId, showImage)
  // Set before the first await, so a tap handled during the download already meets the check
  // above.
  vm.opening = true
  try {
    await openAttachment(ctx, attachment)
  } finally {
    // Runs after a failure too; a flag left true would make the page ignore every later tap.
    vm.opening = false
  }
}
