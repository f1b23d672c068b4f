import { h, render, type App, type Component } from 'vue'
import { showToast } from 'vant'
import { rendererText } from '../lang'
import { isMobile } from '../../common/utils/platform'
import { downloadCloudFile } from '../../common/upload/fileUrls'
import { hostApp } from '../host'
import { extensionOf, phoneKindOf, type PreviewFileRef } from './fileKinds'
import PreviewWrapper from './PreviewWrapper.vue'
import PreviewImageModal from './PreviewImageModal.vue'

// Opening a stored file from anywhere in a drawn page: a phone hands it to the app's own attachment page, a
// desktop opens the preview modal with the viewer the file needs. Each desktop opening mounts a modal of its
// own, which leaves the page when it is closed.

export interface ImagePreviewRequest {
  dataSource: { src?: string; [field: string]: unknown }[]
  activeIndex?: number
}

interface HostVm {
  $router?: { push: (to: unknown) => unknown }
}

/** the app's attachment page, by the kind of the file */
export const ATTACHMENT_ROUTE = 'open-file'

/**
 * The phone's viewer bridge: the app's attachment page for the stored file. A file of a kind the page has no
 * viewer for is not opened.
 */
export function filePreview(
  vm: HostVm | undefined,
  record: { id: string | number; type?: number; filename?: string; extention?: string },
  // the attachment page shows no watermark and reads the file by id, as asked
  options: { needWaterMask: boolean; notIncludesFilePath: boolean },
): boolean {
  if (!vm?.$router || record.type === undefined || record.id === '' || record.id === undefined) return false
  const query: Record<string, string> = { name: String(record.filename ?? '') }
  if (options.notIncludesFilePath) query.notIncludesFilePath = '1'
  if (options.needWaterMask) query.needWaterMask = '1'
  void vm.$router.push({
    name: ATTACHMENT_ROUTE,
    params: { attachmentId: String(record.id), attachmentType: String(record.type) },
    query,
  })
  return true
}

const hostVm = () => (window as unknown as { kvbVue?: HostVm }).kvbVue

/** Mounts a component outside the page, in the host app's context (its components and translations). */
function mountDetached(
  component: Component,
  props: Record<string, unknown>,
  app: App | undefined,
): () => void {
  const holder = document.createElement('div')
  let removed = false
  const remove = () => {
    if (removed) return
    removed = true
    render(null, holder)
  }
  const vnode = h(component, { ...props, closeModal: remove })
  if (app) vnode.appContext = app._context
  render(vnode, holder)
  return remove
}

export class GlobalPreview {
  readonly pageId: string

  constructor(pageId = '') {
    this.pageId = pageId
  }

  show(ref: PreviewFileRef): void {
    if (!isMobile()) return this.showPc(ref)
    // a tap on a file the app's page cannot open is answered, not ignored
    if (!this.showApp(ref)) showToast(rendererText('cannotPreview'))
  }

  showImage(request: ImagePreviewRequest): void {
    // a phone shows its pictures in the field's own preview
    if (isMobile()) return
    this.showPcImage(request)
  }

  download(ref: PreviewFileRef): Promise<boolean> {
    return downloadCloudFile(ref.id, String(ref.filename ?? ref.id))
  }

  showApp(ref: PreviewFileRef): boolean {
    const extention = extensionOf(ref)
    return filePreview(
      hostVm(),
      { id: ref.id, type: phoneKindOf(extention), filename: ref.filename, extention },
      { needWaterMask: false, notIncludesFilePath: true },
    )
  }

  showPc(ref: PreviewFileRef): void {
    mountDetached(
      PreviewWrapper,
      {
        fileInfo: {
          id: ref.id,
          filename: ref.filename,
          extention: ref.extention,
          outerPageId: ref.outerPageId || this.pageId,
        },
      },
      hostApp(),
    )
  }

  showPcImage(request: ImagePreviewRequest): void {
    mountDetached(
      PreviewImageModal,
      { previewList: request.dataSource, activeIndex: request.activeIndex ?? 0 },
      hostApp(),
    )
  }
}
