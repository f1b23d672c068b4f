/*
 * Checks that pcPanelPalette turns PC_PANELS into palette entries in the table's own order, and
 * that entries from separate calls share no nested records.
 */
import { describe, expect, it } from 'vitest'
import { PC_PANELS, pcPanelPalette } from './pcPanels'

describe('the PC panels as the palette offers them', () => {
  it('carries each panel with its editor, its suggested size and a heading', () => {
    const palette = pcPanelPalette()
    expect(palette.map((entry) => entry.name)).toEqual(PC_PANELS.map((entry) => entry.panel))
    expect(palette.find((entry) => entry.name === 'GuessLikePanel')).toMatchObject({
      configName: 'GuessLikeConfig',
      density: '4行10列',
      label: '猜你喜欢',
    })
    // a panel without a heading in its record is named by its caption
    expect(palette.find((entry) => entry.name === 'StudyProcessPanel')?.label).toBe('学习进度汇总')
  })

  it('gives each entry its own default record, so a placed panel cannot change the catalogue', () => {
    // The edit goes into the nested customConfig, which a shallow copy of the defaults would still
    // share with PC_PANELS, so the second call would then return the changed title.
    const first = pcPanelPalette().find((entry) => entry.name === 'ActivityRankingPanel')!
    ;(first.extraParam.customConfig as Record<string, unknown>).title = '改过的名称'
    const again = pcPanelPalette().find((entry) => entry.name === 'ActivityRankingPanel')!
    expect((again.extraParam.customConfig as Record<string, unknown>).title).toBe('活动排行')
  })
})
