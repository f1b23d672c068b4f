/*
 * Mounts the courseware sheet and drives it through showComp: an empty list must leave dlFlag
 * false, and a one-file list must open it with the file's name, picture and refusal text. The
 * helper attaches the sheet to the document body and keeps its unmount for the afterEach hook.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import { pictures } from '@/commons/utils/imagesType'
import DocDownloadView from './DocDownloadView.vue'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function sheet() {
  const kit = await mountKit(DocDownloadView, {
    props: { classId: 'class-road-01' },
    state: signedInState(),
    attachTo: document.body,
  })
  unmount = () => kit.wrapper.unmount()
  return kit.wrapper
}

it('should stay closed for an empty list, and list one zip with its display name', async () => {
  const view = await sheet()
  view.vm.showComp([])
  await flushPromises()
  expect(view.vm.dlFlag).toBe(false)
  // Kind 8 is not among VIEWABLE_KINDS, so the tap below ends in the refusal toast.
  view.vm.showComp([{ name: '课程素材.zip', attachType: 8, attachmentId: 'file-pack' }])
  await flushPromises()
  expect(view.vm.dlFlag).toBe(true)
  const row = document.querySelector('.doc-download-row') as HTMLElement
  expect(row.querySelector('.doc-download-name')?.textContent).toBe('课程素材.zip')
  expect(row.querySelector('img')?.getAttribute('src')).toBe(pictures.zip_pic)
  ;(row.querySelector('.doc-download-scan') as HTMLElement).click()
  expect(await toastTexts()).toContain('暂不支持查看该类型的文件')
})
