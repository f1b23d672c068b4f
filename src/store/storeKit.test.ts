import { afterEach, describe, expect, it, vi } from 'vitest'

// The texts an action shows, on texts as the client starts: only the first screen's families are there.

async function coldTexts() {
  vi.resetModules()
  const [{ groupOf, textOf }, { translate }] = await Promise.all([import('./storeKit'), import('../lang')])
  return { groupOf, textOf, translate }
}

afterEach(() => vi.doUnmock('../lang/zhMore'))

describe('the texts an action shows', () => {
  it('should wait for the family of a text that has not come, and give the text', async () => {
    const { textOf, translate } = await coldTexts()
    // what the action read before: the key itself
    expect(translate('activityStrings.exam.serviceErr')).toBe('activityStrings.exam.serviceErr')
    expect(await textOf('activityStrings.exam.serviceErr')).toBe('服务异常，请稍后重试')
    // a family the first screen holds part of: its later part comes for a text of that part
    expect(await textOf('componentsStrings.commitCommentFailed')).toBe('评论失败，请稍后再试')
    expect(await textOf('commonsStrings.featurePending')).toBe('功能建设中')
  })

  it('should give a group of a family that has not come, and nothing for a key that names none', async () => {
    const { groupOf } = await coldTexts()
    expect(await groupOf('knowledgeMapStrings.required')).toEqual({ 0: '选修', 1: '必修' })
    expect(await groupOf('knowledgeMapStrings.panelHint')).toBeUndefined()
  })

  it('should say the network is slow, not the key, when the family could not be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.resetModules()
    vi.doMock('../lang/zhMore', async (original) => {
      const real = await original<typeof import('../lang/zhMore')>()
      return { zhPieces: { ...real.zhPieces, activityStrings: () => Promise.reject(new Error('offline')) } }
    })
    const { groupOf, textOf } = await import('./storeKit')
    expect(await textOf('activityStrings.exam.serviceErr')).toBe('当前网络较慢，请稍后重试')
    expect(await groupOf('activityStrings.exam.storeExamChckCodeError')).toBeUndefined()
    // the other families still come
    expect(await textOf('askStrings.askAddFailed')).toBe('添加失败')
  })
})
