/*
 * Mounts the chapter catalog on its own with two chapters of one section each and checks both of
 * its faces: the rows, whose tap emits `link`, and the load status, whose retry emits `reload`.
 * The `statusShow` prop picks between them.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import SubjectCatalog from './SubjectCatalog.vue'

const chapters = [
  { id: 'c1', name: '第一章', courseChapterSections: [{ id: 'a', name: '安全生产', sectionType: 10 }] },
  { id: 'c2', name: '第二章', courseChapterSections: [{ id: 'b', name: '入职考试', sectionType: 9 }] },
]

describe('SubjectCatalog', () => {
  it('should hand a tapped row on with its own section and chapter', async () => {
    const { wrapper } = await mountKit(SubjectCatalog, {
      props: { chapters, priceInfo: { tipStatus: 1 }, statusShow: false, statusLoad: 'loadingDetail' },
    })
    expect(wrapper.findAll('.chapter-name').map((row: { text(): string }) => row.text())).toEqual([
      '第一章',
      '第二章',
    ])
    // Index 1 counts across the chapters, so the tapped row is section `b`; getting `c2` beside it
    // shows that the chapter handed on is the row's own, not simply the first.
    await wrapper.findAll('.subject-section-item')[1].trigger('click')
    const [, section, chapter] = wrapper.emitted('link')[0]
    expect([section.id, chapter.id]).toEqual(['b', 'c2'])
  })

  it('should show the load status instead of the rows, and ask again from its retry', async () => {
    const { wrapper } = await mountKit(SubjectCatalog, {
      props: { chapters, priceInfo: {}, statusShow: true, statusLoad: 'loadError' },
    })
    expect(wrapper.find('.subject-section-item').exists()).toBe(false)
    await wrapper.find('.status-retry').trigger('click')
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })
})
