/*
 * Static layout data with two panels in the renderList form the panel rules walk: the user panel
 * first, then the study applications with eight entries. storeBuildLayout filters a JSON copy of
 * it, so this shared object keeps all eight.
 */
import type { CanvasLayout } from '../engine/engineAppBranch'

/**
 * app('course', 'centerAppCourse') gives name 'homeStrings.centerAppCourse', a text key rather
 * than the text; the key is what storeBuildLayout compares when it drops entries.
 */
const app = (key: string, name: string) => ({ key, name: 'homeStrings.' + name })

/** The center a visitor sees: who they are (nobody yet) and the study applications. */
export const DEFAULT_CENTER_LAYOUT: CanvasLayout = {
  renderList: [
    {
      'default-user': {
        configName: 'AppUserInfoPanel',
        options: { name: 'AppUserInfoPanel', newID: 'default-user' },
        extraParam: { i18n: { title: 'homeStrings.centerPanelUser' } },
      },
    },
    {
      'default-apps': {
        configName: 'AppStudyApplicationConfig',
        options: { name: 'AppStudyApplicationConfig', newID: 'default-apps' },
        extraParam: {
          i18n: { title: 'homeStrings.centerPanelApps' },
          applist: [
            app('course', 'centerAppCourse'),
            app('exam', 'centerAppExam'),
            app('certificate', 'centerAppCertificate'),
            app('order', 'centerAppOrder'),
            app('lottery-record', 'centerAppLottery'),
            app('reward', 'centerAppReward'),
            app('competition', 'centerAppCompetition'),
            app('game-exam', 'centerAppGameExam'),
          ],
        },
      },
    },
  ],
}
