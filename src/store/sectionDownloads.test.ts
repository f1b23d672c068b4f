/*
 * Hands one course section to `startDownload` and checks the record that the download state then
 * holds.
 */
import { describe, expect, it } from 'vitest'
import { whenDownloadsIdle } from '../commons/downloadManager'
import { signedInState, testStore } from '../test/kit'
import type { DownloadSection } from './sectionDownloads'

/**
 * Later fields win, so a test overrides only what it needs.
 */
const section = (fields: Partial<DownloadSection> = {}): DownloadSection => ({
  parentId: 'u-demo-001' + 'course-demo-01',
  parentName: '高效沟通的七个习惯',
  cover: 'cover/course-demo-01.png',
  userId: 'u-demo-001',
  childId: 'section-doc-1',
  childName: '第一讲 讲义.pdf',
  progress: 0,
  start: 0,
  resourceId: 'res-doc-1',
  index: 3,
  url: 'https://files.example.com/view/doc-1.pdf',
  extention: 'pdf',
  total: 1024,
  ...fields,
})

describe('startDownload', () => {
  it('should keep a course section under its kind, parent and child, with every field it was given', async () => {
    const { store } = testStore(signedInState())
    await store.dispatch('startDownload', { downSection: section(), type: 'course', vm: null })
    // The record is read only after the downloads have gone idle. Its key is kind, parent and
    // child joined without separators: 'courseu-demo-001course-demo-01section-doc-1'.
    await whenDownloadsIdle()
    const record =
      store.state.download.downloadListInfo['course' + 'u-demo-001course-demo-01' + 'section-doc-1']
    expect(record).toMatchObject({ ...section(), type: 'course' })
  })
})
