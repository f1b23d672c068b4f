import type { Module } from 'vuex'
import { http, type HttpResponse } from '../commons/http'
import { profileUrls } from '../api/profile'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// The signed-in lecturer's own record and lists. A plain module without state: its actions hand the server's
// answer to the screens, which decide what a failure shows; none raises the mask or a toast.

export type LecturerProfileState = Record<string, never>

/** The lecturer's own record: `times` in tenths of an hour, `score` in hundredths. */
export interface LecturerProfileInfo {
  id?: string
  times?: number
  score?: number
  content?: string
  contentRich?: string
}

/** One row of the class-activity and the teaching-record lists. */
export interface LecturerActivityRecord {
  id: string
  cost?: number
  classActivity?: { businessName?: string; startTime?: number; satisfaction?: number }
  classInfo?: {
    id?: string
    status?: number
    className?: string
    organization?: { name?: string }
    implementOrganization?: { name?: string }
  }
  classRoomInfo?: { classroomAddress?: string }
}

export interface LecturerPage {
  items?: LecturerActivityRecord[]
  recordCount?: number
}

type Params = Record<string, string | number | undefined>

export interface LecturerProfileActions {
  getProfileLecturerInfo: ActionSpec<undefined, HttpResponse<LecturerProfileInfo>>
  getProfileLecturerActivity: ActionSpec<Params, HttpResponse<LecturerPage>>
  getProfileLecturerHistory: ActionSpec<{ page: number; pageSize: number }, HttpResponse<LecturerPage>>
  setProfileLecturerInfo: ActionSpec<Params, HttpResponse<unknown>>
}

const actions: PlainActions<LecturerProfileState, LecturerProfileActions> = {
  getProfileLecturerInfo() {
    return http.get<LecturerProfileInfo>(profileUrls.lecturer.getInfo)
  },
  getProfileLecturerActivity(_context, params) {
    return http.get<LecturerPage>(profileUrls.lecturer.activity, { params: { ...params } })
  },
  getProfileLecturerHistory(_context, params) {
    return http.get<LecturerPage>(profileUrls.lecturer.history, { params: { ...params } })
  },
  setProfileLecturerInfo(_context, params) {
    return http.post(profileUrls.lecturer.edit, { ...params }, { emulateJSON: true })
  },
}

export const LECTURER_PROFILE_ACTIONS = namesOf(actions)

export const lecturerProfile: Module<LecturerProfileState, RootState> = { state: () => ({}), actions }

export default lecturerProfile
