import { http } from '../commons/http'
import { LEARNER_CENTER } from '../api/learnerCenter'

// The works query of the learner center's to-dos: competition works the member is to judge.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function worksJuryApi<T = any>(params: Record<string, unknown>): Promise<T> {
  return (await http.get<T>(LEARNER_CENTER.worksJury, { params })).body
}
