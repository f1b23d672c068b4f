/*
 * Sends the task panel's requests through the host client and returns the answer's data, with
 * empty defaults for the readers. The client is fetched inside each call, so importing this module
 * needs none attached. Nothing is caught, so a failed request rejects to the caller.
 */
import { engineClient } from '../../common'
import { PC_CENTER_PATHS as P } from '../paths'
import type { Row, TaskPage } from './taskCards'

export const getMyTasks = async (params: Row): Promise<TaskPage> =>
  (await engineClient().get<TaskPage>(P.myTasks, { params })).data ?? {}

export const getTaskProgress = async (courseIds: string): Promise<Row[]> => {
  const answer = (await engineClient().get<Row[]>(P.taskProgress, { params: { courseIds } })).data
  return Array.isArray(answer) ? answer : []
}

export interface RemindConfig {
  types: { value: number; title: string }[]
  reminders: Row[]
}

export const getTaskRemind = async (): Promise<RemindConfig> => {
  const answer = (await engineClient().get<Partial<RemindConfig>>(P.taskRemind)).data ?? {}
  return { types: answer.types ?? [], reminders: answer.reminders ?? [] }
}

export const saveTaskRemind = async (body: { taskId: string; remindTime: number; type: number }) =>
  (await engineClient().post<Row>(P.saveTaskRemind, body)).data
