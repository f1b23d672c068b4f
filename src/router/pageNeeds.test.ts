import { describe, expect, it, vi } from 'vitest'
import { loadNotedNeeds, noteNeeds, withNeeds } from './pageNeeds'
import { loadTexts } from '../lang'

// A page fetched later is handed over once what the code run so far reads has come (the build notes it).

vi.mock('../lang', async (original) => ({
  ...(await original<typeof import('../lang')>()),
  loadTexts: vi.fn(() => Promise.resolve()),
}))
const texts = vi.mocked(loadTexts)

describe('a page fetched with what its code reads', () => {
  it('should be handed over only once the noted texts are there, all that was noted so far', async () => {
    let arrive!: () => void
    texts.mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)))
    noteNeeds({ texts: ['homeStrings'] })
    const page = { name: 'HomeIndex' }
    let handed: unknown = null
    void withNeeds(Promise.resolve(page)).then((code) => (handed = code))
    await vi.waitFor(() => expect(texts).toHaveBeenCalled())
    expect(handed).toBeNull()
    arrive()
    await vi.waitFor(() => expect(handed).toBe(page))
    noteNeeds({ texts: ['studyStrings'] })
    await loadNotedNeeds()
    expect([...texts.mock.calls[texts.mock.calls.length - 1][0]].sort()).toEqual([
      'homeStrings',
      'studyStrings',
    ])
  })

  it('should fail as the page would when its texts do not come, and come on the next try', async () => {
    texts.mockImplementationOnce(() =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    )
    noteNeeds({ texts: ['examStrings'] })
    await expect(withNeeds(Promise.resolve('page'))).rejects.toThrow(/dynamically imported module/)
    await expect(withNeeds(Promise.resolve('page'))).resolves.toBe('page')
  })

  it('should ask for what the build saw its code read at once, while the code is still on its way', async () => {
    let arrive!: (code: string) => void
    const fetched = new Promise<string>((resolve) => (arrive = resolve))
    texts.mockClear()
    const handed = withNeeds(fetched, { texts: ['knowledgeStrings'] })
    await vi.waitFor(() => expect(texts).toHaveBeenCalledWith(['knowledgeStrings']))
    arrive('page')
    await expect(handed).resolves.toBe('page')
    // in development the build's marker stays a text: nothing more is asked for
    texts.mockClear()
    await expect(withNeeds(Promise.resolve('page'), '__needsOf__:/src/pages/a/A.vue')).resolves.toBe('page')
    expect(texts.mock.calls.every(([families]) => ![...families].includes('knowledgeStrings'))).toBe(true)
  })

  it('should leave a failure of the early ask to the noted needs, which try again', async () => {
    texts.mockImplementationOnce(() =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    )
    noteNeeds({ texts: ['rankStrings'] })
    await expect(withNeeds(Promise.resolve('page'), { texts: ['rankStrings'] })).resolves.toBe('page')
  })

  it("should ask for a store module's texts as it runs, and hand a page over without waiting for them", async () => {
    texts.mockClear()
    texts.mockImplementationOnce(() => new Promise<void>(() => undefined))
    noteNeeds({ state: ['knowledge'], texts: ['askStrings'] }, true)
    expect(texts).toHaveBeenCalledWith(['askStrings'])
    await expect(withNeeds(Promise.resolve('page'))).resolves.toBe('page')
    expect(texts.mock.calls.slice(1).every(([families]) => ![...families].includes('askStrings'))).toBe(true)
  })
})
