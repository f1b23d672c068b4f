import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import {
  CLASSROOM,
  type ClassroomBooking,
  type ClassroomBookingFields,
  type ClassroomBookingPage,
  type ClassroomRoom,
  type ClassroomUsage,
} from '../api/classroom'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'

// The member's classroom bookings (a plain module without state): the list and its withdrawal, one booking
// for the form, the rooms and their use. Each action resolves the answer's body and rejects with the failed
// response; the pages keep what they show.

export interface ClassroomListQuery {
  current: number
  size: number
  applyMemberId?: string
  auditStatus?: number
}

export function classRoomListApi(query: ClassroomListQuery): Promise<ClassroomBookingPage> {
  const params: Record<string, string | number> = { current: query.current, size: query.size }
  if (query.applyMemberId) params.applyMemberId = query.applyMemberId
  if (query.auditStatus !== undefined) params.auditStatus = query.auditStatus
  return http.get<ClassroomBookingPage>(CLASSROOM.list, { params }).then((answer) => answer.body)
}

export function updateClassroomApi(change: { id: string; auditStatus: number }): Promise<{ code?: number }> {
  return http.put<{ code?: number }>(CLASSROOM.audit, change).then((answer) => answer.body)
}

export interface ClassroomActions {
  getClassroomBookings: ActionSpec<ClassroomListQuery, ClassroomBookingPage>
  /** the answer's `code` (0 on success); a failed call rejects */
  withdrawClassroomBooking: ActionSpec<string, { code?: number }>
  getClassroomBooking: ActionSpec<string, ClassroomBooking>
  /** a new booking without `id`, a resubmitted one with it */
  saveClassroomBooking: ActionSpec<ClassroomBookingFields & { id?: string }, ClassroomBooking>
  getClassrooms: ActionSpec<undefined, ClassroomRoom[]>
  getClassroomUsage: ActionSpec<{ startTime: number; endTime: number }, ClassroomUsage>
}

const actions: PlainActions<Record<string, never>, ClassroomActions> = {
  getClassroomBookings(_context, query) {
    return classRoomListApi(query)
  },
  withdrawClassroomBooking({ commit }, id) {
    return withMask(commit, () => updateClassroomApi({ id, auditStatus: 0 }))
  },
  async getClassroomBooking(_context, id) {
    return (await http.get<ClassroomBooking>(pathWith(CLASSROOM.detail, id))).body
  },
  async saveClassroomBooking({ commit }, { id, ...fields }) {
    const answer = await withMask(commit, () =>
      id
        ? http.put<ClassroomBooking>(pathWith(CLASSROOM.detail, id), fields)
        : http.post<ClassroomBooking>(CLASSROOM.create, fields),
    )
    return answer.body
  },
  async getClassrooms() {
    const body = (await http.get<ClassroomRoom[]>(CLASSROOM.rooms)).body
    return Array.isArray(body) ? body : []
  },
  async getClassroomUsage(_context, params) {
    const body = (await http.get<ClassroomUsage>(CLASSROOM.usage, { params })).body
    return { rooms: body?.rooms ?? [], cells: body?.cells ?? [] }
  },
}

export const CLASSROOM_ACTIONS = namesOf(actions)

export const classroom: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default classroom
