/*
 * Checks the demo's stored files from both ends: the caption chosen for a picture path, and the
 * answers of the file address over fetch. One test goes the whole way, loading the settings into a
 * store, building an address with fileUrl and fetching it.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../../src/store'
import { fileUrl } from '../../src/commons/fileUrl'
import { provideStore } from '../../src/commons/appContext'
import { DEMO_FILES_PATH } from '../fixtures/sys'
import { pictureCaption } from '../fixtures/pictureCaptions'
import { certificates } from '../fixtures/pcRecords'

// The demo's stored files come from the demo server itself: a new user's covers and documents load.

const SITE = 'http://demo.halvex.test/'
/**
 * Redirects are left unfollowed, so a test can see the 302 and its location instead of the clip
 * behind it.
 */
const fileAt = (path: string) => fetch(SITE + DEMO_FILES_PATH + path, { redirect: 'manual' })

describe('the captions of the demo pictures', () => {
  it.each([
    ['demo/course/course-safety.jpg', '安全生产'],
    ['demo/mall/goods-11.jpg', '商品 11'],
    ['demo/mall/banner-notice.jpg', '公告'],
    ['demo/match/mc-001.jpg', '大赛 1'],
    ['demo/match/banner-2.jpg', '大赛 2'],
    ['demo/course/fire-drill.jpg', '消防演练'],
    ['demo/avatars/u-demo-001.png', ''],
    // the composed certificate's text lies over its cover
    [String((certificates['cert-safety'].template as { cover: string }).cover), ''],
  ])('should caption %s as %j', (path, caption) => {
    expect(pictureCaption(path)).toBe(caption)
  })
})

describe('the demo file host', () => {
  it('should place the setting record’s file addresses on the site the request came to', async () => {
    // The store has to be provided and the settings loaded before fileUrl is called, as the
    // expected address takes its base from the settings.
    const store = createAppStore()
    provideStore(store)
    await store.dispatch('getSettingAction', {})
    const cover = fileUrl('demo/course/course-safety.jpg')
    expect(cover).toBe(SITE + DEMO_FILES_PATH + 'files/demo/course/course-safety.jpg')
    const answer = await fetch(cover)
    expect(answer.headers.get('content-type')).toBe('image/svg+xml')
    // The dot does not match a line break, so this also needs the SVG to stay on one line up to
    // the caption.
    expect(await answer.text()).toMatch(/^<svg .*>安全生产<\/text>/)
  })

  // The first column only names the case. A null type means the content type is not checked, as
  // for the redirect and the two 404s.
  it.each([
    ['a cover', 'files/demo/banner/exam.jpg', 200, 'image/svg+xml'],
    ['a logo', 'files/demo/brand/logo.png', 200, 'image/svg+xml'],
    ['a document', 'files/knowledge/handbook.pdf', 200, 'application/pdf'],
    ['an e-book', 'files/reader.epub', 200, 'application/epub+zip'],
    ['another file', 'files/class-files/skills.docx', 200, 'application/octet-stream'],
    ['a video, as the demo clip', 'files/course/safety-1.mp4', 302, null],
    ['the avatar the demo keeps none of', 'files/demo/avatars/missing.png', 404, null],
    ['a folder, no file', 'files/demo/', 404, null],
  ])('should answer %s', async (_case, path, status, type) => {
    const answer = await fileAt(path)
    expect(answer.status).toBe(status)
    if (type) expect(answer.headers.get('content-type')).toBe(type)
    if (status === 302) expect(answer.headers.get('location')).toMatch(/\/file-cloud\/media\/demo\.mp4$/)
  })
})
