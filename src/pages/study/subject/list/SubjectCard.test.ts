import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import { defaultCover } from '@/commons/commonMethods'
import type { SubjectRecord } from '@/api/subject'

// The card draws its cover and its status label itself: the cover as the picture component would (lazy for a
// stored file, at once for the client's own, the client's cover for one that failed), the label with the
// status button's classes.

afterEach(() => {
  vi.unstubAllGlobals()
})

const record = (extra: Partial<SubjectRecord> = {}): SubjectRecord =>
  ({ id: 's-1', name: '新员工入职培训专题', ...extra }) as SubjectRecord

async function freshCard() {
  let inView: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {}
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof inView) {
        inView = callback
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  // the lazy loader keeps one observer for the page: a fresh one for the stub
  vi.resetModules()
  const { default: SubjectCard } = await import('./SubjectCard.vue')
  return { SubjectCard, show: (element: Element) => inView([{ target: element, isIntersecting: true }]) }
}

describe('SubjectCard', () => {
  it("should load a stored cover as it comes into view, and show the client's cover when it fails", async () => {
    const { SubjectCard, show } = await freshCard()
    const kit = await mountKit(SubjectCard, {
      props: { item: record({ coverPath: 'https://cdn.example.com/cover.png' }) },
    })
    const picture = () => kit.wrapper.find('.subject-card-cover img')
    expect(picture().attributes('src')).toBeUndefined()
    show(picture().element)
    expect(picture().attributes('src')).toBe('https://cdn.example.com/cover.png')

    await picture().trigger('error')
    expect(picture().attributes('src')).toBe(defaultCover('other'))
    // a new record's cover gets its own try
    await kit.setProps({ item: record({ id: 's-2', coverPath: 'https://cdn.example.com/next.png' }) })
    expect(picture().attributes('src')).toBeUndefined()
    show(picture().element)
    expect(picture().attributes('src')).toBe('https://cdn.example.com/next.png')
  })

  it("should show the client's own cover at once", async () => {
    const { SubjectCard } = await freshCard()
    const { wrapper } = await mountKit(SubjectCard, { props: { item: record() } })
    expect(wrapper.find('.subject-card-cover img').attributes('src')).toBe(defaultCover('subject'))
  })

  it.each([
    [0, 'state3', '未开始'],
    [1, 'state1', '学习中'],
    ['2', 'state4', '已完成'],
  ])('should label finish status %j as the status button does', async (finishStatus, state, text) => {
    const { SubjectCard } = await freshCard()
    const { wrapper } = await mountKit(SubjectCard, { props: { item: record({ finishStatus } as never) } })
    const label = wrapper.find('.subject-card-status')
    expect(label.classes()).toEqual(['c-btn', 'status', 'subject-card-status', state])
    expect(label.text()).toBe(text)
  })

  it('should show no label for a status without one', async () => {
    const { SubjectCard } = await freshCard()
    const { wrapper } = await mountKit(SubjectCard, { props: { item: record({ finishStatus: 7 } as never) } })
    expect(wrapper.find('.subject-card-status').exists()).toBe(false)
  })
})
