/*
 * Mounts the class file page against a mock server and a fake phone shell, taps rows and checks
 * where each kind of file ends up. A document needs a file record from the server, then a download
 * through the shell, then the offline route; an e-book goes to the phone's reader and a picture to
 * a viewer instead. This work outlasts the click event, so the route, the shell calls and the
 * viewer are polled for.
 */
import { expect, it, vi } from 'vitest'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { NO_SIGN_CLASS, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { toastTexts, watchRequests } from '@/test/kit'
import { cleanAfterEach, openClassPage } from '../test/classPage'
import { pictures } from '@/commons/utils/imagesType'

cleanAfterEach(uninstallFakeShell)

/**
 * Ends in a slash because the tests append a file name to it directly and cut names off by its
 * length.
 */
const FOLDER = 'file:///data/app/download_files/simple_download/'
const OFFLINE = { path: '/profile/offline/:url/:id/:type/:resType/:noTimeFlag', name: 'profile-offline' }

async function open(classId = ROAD_CLASS) {
  const kit = await openClassPage(`/class/file/${classId}`, [
    { ...OFFLINE, component: { render: () => null } },
  ])
  // Searches afresh on each call, so a second tap finds the row as the page then stands. An
  // unknown name gives undefined, the optional chaining skips the tap, and the failure surfaces
  // only at a later check.
  const row = (name: string) =>
    kit.wrapper.findAll('.class-file-row').find((item: { text(): string }) => item.text().includes(name))
  return { ...kit, row }
}

const downloads = (shell: FakeShell) =>
  shell.callsOf('FileTransfer.download').map((call) => call.args.slice(0, 2))

it('should list the files with their type pictures, a PDF in capitals among the PDFs', async () => {
  const { row } = await open()
  expect(row('新员工手册')?.find('img').attributes('src')).toBe(pictures.pdf_pic)
  expect(row('安全规范')?.find('img').attributes('src')).toBe(pictures.pdf_pic)
  expect(row('培训日程表')?.find('img').attributes('src')).toBe(pictures.excel_pic)
})

it('should download a document once into the simple-download folder and open it offline', async () => {
  const shell = installFakeShell({ platform: 'android' })
  const seen = watchRequests()
  const { row, router } = await open()
  const scan = row('新员工手册')?.find('.class-file-scan')
  // Both clicks are fired before either is awaited, so the second lands while the first is being
  // handled. The single download and the single record request below hold only if it starts no
  // work of its own.
  await Promise.all([scan?.trigger('click'), scan?.trigger('click')])
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('profile-offline'), { timeout: 5000 })
  expect(downloads(shell)).toEqual([
    ['http://demo.halvex.test/files/class-files/handbook.pdf', FOLDER + 'handbook.pdf'],
  ])
  expect(router.currentRoute.value.params).toMatchObject({
    url: FOLDER + 'handbook.pdf',
    id: 'file-handbook',
    type: 'none',
    resType: 'pdf',
    noTimeFlag: 'true',
  })
  expect(seen.filter((request) => request.url.pathname.endsWith('/class-file/url'))).toHaveLength(1)
})

it('should name the device file only from the sanitized last part of the address', async () => {
  const shell = installFakeShell({ platform: 'android' })
  // The part after the last slash is "..%2F..%2Fx", which decodes to "../../x"; used as it is, it
  // would point two folders up.
  server.use(
    http.get(route(TRAIN.fileUrl), () =>
      ok({ path: 'class-files/..%2F..%2Fx', extention: 'pdf', size: 9, configId: 'default' }),
    ),
  )
  const { row, router } = await open()
  await row('新员工手册')?.find('.class-file-scan').trigger('click')
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('profile-offline'), { timeout: 5000 })
  const [[, target]] = downloads(shell)
  // Cuts by length alone, so the name means something only together with the prefix check that
  // follows.
  const name = String(target).slice(FOLDER.length)
  expect(String(target).startsWith(FOLDER)).toBe(true)
  expect(name).not.toMatch(/[/\\]|\.\./)
})

it('should tell the user when the file record or the download fails', async () => {
  const shell = installFakeShell({ platform: 'android' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Answers one request with the failure, so the second tap gets its record from the usual handler
  // and reaches the download, where the shell's error takes over.
  server.use(http.get(route(TRAIN.fileUrl), () => fail(500, 500, '服务异常'), { once: true }))
  const { row, router } = await open()
  await row('新员工手册')?.find('.class-file-scan').trigger('click')
  expect(await toastTexts()).toContain('文件打开失败，请稍后重试')

  shell.answer('FileTransfer.download', { error: { code: 3 } })
  await row('新员工手册')?.find('.class-file-scan').trigger('click')
  await vi.waitFor(async () => expect(await toastTexts()).toContain('下载失败，请稍后重试'), {
    timeout: 5000,
  })
  expect(router.currentRoute.value.name).toBe('classFile')
})

it('should show a picture in the photo viewer, and an empty list with no status block', async () => {
  const { row, wrapper } = await open()
  await row('开班合影')?.find('.class-file-scan').trigger('click')
  await vi.waitFor(() => expect(document.querySelector('.class-photos-img')).not.toBeNull(), {
    timeout: 5000,
  })
  expect(document.querySelector('.class-photos-img')?.getAttribute('src')).toMatch(
    /class-album\/picture\/photo-1$/,
  )
  // Takes the first page down so that the two are not mounted side by side.
  wrapper.unmount()

  const empty = await open(NO_SIGN_CLASS)
  expect(empty.wrapper.find('.class-file-row').exists()).toBe(false)
  expect(empty.wrapper.find('.app-components-status-components').exists()).toBe(false)
  expect(empty.wrapper.find('.view-header-title').text()).toBe('班级资料')
})

it('should download an e-book under the overlay and open it in the phone reader, staying on the page', async () => {
  const shell = installFakeShell({ platform: 'android' })
  const { row, router } = await open()
  expect(row('新员工读本')?.find('img').attributes('src')).toBe(pictures.epub_pic)
  await row('新员工读本')?.find('.class-file-scan').trigger('click')
  // No route change marks the end here, so the reader call itself is awaited.
  await vi.waitFor(() => expect(shell.callsOf('handler.openEpub')).toHaveLength(1), { timeout: 5000 })
  expect(downloads(shell)).toEqual([
    ['http://demo.halvex.test/files/course/file-epub-reader.epub', FOLDER + 'file-epub-reader.epub'],
  ])
  expect(shell.callsOf('handler.openEpub')[0].args[0]).toMatchObject({
    filePath: FOLDER + 'file-epub-reader.epub',
    fileId: 'file-epub-reader',
  })
  expect(router.currentRoute.value.name).toBe('classFile')
})
