// A new feature's module goes into `onDemandModules` below, with the names of its actions and mutations
// (modules.test.ts checks them against the module); its state and name tables go into ./types as before.
import type { Module } from 'vuex'
import type { RootState } from './types'
import type { OnDemandModule } from './onDemand'
import { login } from './login'
import { sys } from './sys'
import { system } from './system'
import { persistence } from './persistence'
import { home } from './home'

// The sign-in screen and start-up use only the first-screen modules; the others load with the first use of one
// of their names, and all of them before any page that needs a signed-in user (./onDemand). Plain modules
// share one space of mutation and action names with all others; modules.test.ts fails when two of them define
// the same name.

/** A module as the store tree holds it: the state type of each module is its own (see RootState). */
export type StoreModule = Module<object, RootState>

/** The modules of the sign-in screen and of start-up, part of the first screen's code. */
export function firstScreenModules(): Record<string, StoreModule> {
  return { login, sys, system, persistence, home } as Record<string, StoreModule>
}

/** The modules of signed-in features, each fetched on first use. */
export const onDemandModules: Record<string, OnDemandModule> = {
  link: {
    load: () => import('./link').then((file) => file.link),
    actions: ['gotoLinkBybusinessType', 'editMutation'],
    mutations: [],
  },
  study: {
    load: () => import('./study').then((file) => file.study),
    actions: [
      'getStudyTopics',
      'startProgress',
      'registerStudy',
      'updateCourseProgress',
      'cancelCollect',
      'cancelLike',
      'newRegisterSubject',
      'getSubjectLeaderBoardList',
      'differ',
      'getSubjectChapters',
      'updateSubjectChapters',
      'commitOutUrlProgress',
      'getSuperviseSubjectConfig',
      'getCourseInfo',
      'changeProgress',
      'commitDocProgress',
      'getCategoryChildren',
      'getMp4FileInfoWithCloud',
      'getM3U8FileInfo',
      'commitVideoProgress',
      'getOldCourseRule',
      'getFileInfo',
      'getFileInfoWithCloud',
      'getScormTree',
      'uploadOfflineInfo',
      'commitOfflineStudyTime',
    ],
    mutations: [
      'SET_COURSE_INFO',
      'SET_COURSE_CHAPTERS',
      'UPDATE_SECTION_PROGRESS',
      'SET_STUDY_LOG_ID',
      'SET_LOCAL_CREATE_TIME',
      'SET_COURSE_ENTRANCE',
      'SET_COURSE_UUID',
      'SET_COURSE_REGISTERINFO',
      'SET_CURRENT_RESOURCEID',
      'SET_CURRENT_SECTION',
      'SET_ACTIVE_SECTION_DATA',
      'SET_USENATIVEOPENFLAG',
      'SET_COURSE_TOPICS',
      'SET_STUDY_COLLECT_ID',
      'SET_SUBJECT_CHAPTERS',
      'SUBJECT_SUPERVISE_CONFIG',
      'SET_CATEGORY_CHILDREN',
      'UPDATE_COURSE_LIST_ITEM',
      'SET_VIDEO_SWITCH_FLAG',
      'VIDEO_CHANGE_AUDIO',
      'SET_VIDOE_TYPE',
      'SET_MP3_TYPE',
      'SET_VIDEO_DISPLAY',
      'SET_SCORM_LIST',
      'storeTrialWatchInfo',
      'SET_ACTIVE_CHAPTER',
      'SET_ACTIVE_SECTION',
      'SET_CANVAS_ARRAY',
      'SET_LEARNED_SECOND',
      'SET_PREV_COMPLETEDLOCATION',
      'ALI_VIDEO_FLAG',
      'SET_CACHE_COURSE_VIDEOTYPE',
      'SET_LOCAL_VIDEO_PLAYER_LOADING_STATE',
      'ATTACHMENT_PAUSE_PLAY',
      'SET_CLICK_ARRACHMENTFLAG',
      'SET_PDFBASE64_STR',
      'studyTips/SET_TIPS_MESSAGE',
    ],
  },
  download: {
    load: () => import('./download').then((file) => file.download),
    actions: [],
    mutations: [
      'SET_LOADER_DL_STATUS',
      'SET_SINGLE_DOWNLOAD',
      'SET_DOWNLOAD_LIST_INFO',
      'UPDATE_DOWNLOAD_RECORD',
    ],
  },
  pcLogin: {
    load: () => import('./pcLogin').then((file) => file.pcLogin),
    actions: ['pcLoginConfirm', 'pcLoginCancel'],
    mutations: ['SET_PC_LOGIN_SCANNED'],
  },
  news: {
    load: () => import('./news').then((file) => file.news),
    actions: ['getNewsList'],
    mutations: ['SET_NEWS_LIST', 'CLE_SET_NEWS_LIST'],
  },
  examRecords: {
    load: () => import('./examRecords').then((file) => file.examRecords),
    actions: ['getExamRecords'],
    mutations: [],
  },
  list: {
    load: () => import('./listKit').then((file) => file.list),
    actions: [],
    mutations: [
      'SET_LIST_LOADING',
      'SET_LIST_STATUSLOAD',
      'SET_LIST_LOADINGMORE',
      'SET_LIST_PREVIOUS_REQUEST',
      'SET_LIST_RESET',
    ],
  },
  comment: {
    load: () => import('./comment').then((file) => file.comment),
    actions: [
      'getCommentList',
      'judgeComment',
      'commitComment',
      'componentsCanPraise',
      'componentsCancelPraise',
      'componentsSubmitTipoffUrl',
      'componentsScore',
      'componentsScoreSubmit',
      'componentsScoreSubmitMatch',
      'componentsShareTempUrl',
      'componentsShareCount',
      'componentsResearchShareCount',
      'getReplyList',
    ],
    mutations: [
      'GET_COMMENT_LIST',
      'COMMIT_COMMENT',
      'INPUT_FLAG',
      'SET_COMMENT_LOADING',
      'SET_COMMENT_BUSINESS',
      'SET_COMMENT_PRAISE',
      'SET_COMMENT_INFO',
    ],
  },
  ask: {
    load: () => import('./ask').then((file) => file.ask),
    actions: ['doShareAskCount'],
    mutations: ['SET_ASK_ARTICLE_ITEM', 'SET_ASK_WRITE_QUESTION_AND_ARTICLE'],
  },
  upload: {
    load: () => import('./upload').then((file) => file.upload),
    actions: ['uploadPicture'],
    mutations: [],
  },
}

/** Every module, the on-demand ones fetched: for checks of the whole store. */
export async function allModules(): Promise<Record<string, StoreModule>> {
  const fetched = await Promise.all(
    Object.entries(onDemandModules).map(async ([name, spec]) => [name, await spec.load()] as const),
  )
  return { ...firstScreenModules(), ...(Object.fromEntries(fetched) as Record<string, StoreModule>) }
}
