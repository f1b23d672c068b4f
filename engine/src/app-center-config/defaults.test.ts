/*
 * Checks that the default records hold fixed values, that the applications list reads as entries
 * whatever its stored form, and that the lookup by name gives out separate copies. The
 * expectations read either the shared record directly or a copy from `appPanelDefault`, so a test
 * that changes a value must do so on a copy.
 */
import { describe, expect, it } from 'vitest'
import {
  APP_APPLICATIONS_HIDDEN_TITLE,
  APP_PANEL_DEFAULTS,
  appPanelDefault,
  applicationEntries,
} from './defaults'

describe('the phone panels’ defaults', () => {
  it('start a course panel with its figures on and five lines', () => {
    expect(appPanelDefault('AppOnlineCoursePanel')).toMatchObject({
      courseScore: true,
      studyCount: true,
      courseCollects: true,
      lAppOLineCount: 5,
      i18n: { 'd-name': '在线课程' },
    })
  })

  it('leave type 7 out of the task types, and keep titles under d-name or d-title', () => {
    expect(APP_PANEL_DEFAULTS.AppStudyTaskPanel.type).not.toContain('7')
    expect(APP_PANEL_DEFAULTS.AppAskSubscriberPanel.i18n).toEqual({ 'd-title': '订阅我的人' })
    expect(APP_PANEL_DEFAULTS.AppManagedTopicPanel.i18n).toEqual({ 'd-title': '管理的话题' })
    expect(APP_PANEL_DEFAULTS.AppLecturerInfoPanel.i18n).toEqual({})
  })

  it('read the second applications default’s "" as no entries, anywhere', () => {
    expect(APP_APPLICATIONS_HIDDEN_TITLE).toMatchObject({ nameShow: false, applist: '' })
    expect(applicationEntries(APP_APPLICATIONS_HIDDEN_TITLE)).toEqual([])
    expect(applicationEntries({ applist: [{ key: 'order' }] })).toEqual([{ key: 'order' }])
  })

  it('hand out copies, so an editor never changes the record', () => {
    // The push goes into a nested array, which a shallow copy would share with the record; the
    // JSON round trip also copies `source`, so the record still holds '0' and '2'.
    const copy = appPanelDefault('AppGuessLikePanel')!
    ;(copy.source as string[]).push('9')
    expect(APP_PANEL_DEFAULTS.AppGuessLikePanel.source).toEqual(['0', '2'])
    expect(appPanelDefault('NoSuchPanel')).toBeNull()
  })
})
