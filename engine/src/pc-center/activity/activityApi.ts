/*
 * Reads the activity list and the exam rows through the host client, turning an answer of the
 * wrong shape into an empty result while a failed request still rejects.
 */
import { engineClient } from '../../common'
import { PC_CENTER_PATHS as P } from '../paths'

type Row = Record<string, unknown>

export async function getMyActivities(params: Row): Promise<{ items: Row[]; recordCount: number }> {
  const answer = (
    await engineClient().get<{ items?: Row[]; recordCount?: number }>(P.myActivities, { params })
  ).data
  const items = Array.isArray(answer?.items) ? answer.items : []
  // A missing or non-numeric count becomes 0, whatever the number of items.
  return { items, recordCount: Number(answer?.recordCount) || 0 }
}

const listOf = (value: unknown): Row[] => (Array.isArray(value) ? value : [])

export const getExamDetails = async (ids: string[]) =>
  listOf((await engineClient().get(P.examDetails, { params: { ids: ids.join(',') } })).data)

export const getExamHistory = async (examId: string) =>
  listOf((await engineClient().get(P.examHistory, { params: { examId } })).data)
