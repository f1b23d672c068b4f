import { convertDataURIToBinary } from '../../commons/commonMethods'
import type { SourcePlan } from './choice'
import type { PdfSource } from './engine'

// Turns the chosen source into what the renderer opens. An open that takes too long fails, so that the
// viewer shows its failure state instead of turning for ever.

export const OPEN_TIME_LIMIT_MS = 60000

export async function sourceOf(
  plan: SourcePlan,
  getDocUrl: (url: string) => Promise<string>,
): Promise<PdfSource> {
  switch (plan.kind) {
    case 'base64':
      return { data: convertDataURIToBinary(plan.text) }
    case 'secure':
      return { data: convertDataURIToBinary(await getDocUrl(plan.url)) }
    default:
      // (inside DingTalk on iOS the renderer fetches the whole file: it cannot take it in ranges there)
      return plan.kind === 'fetch' ? { url: plan.url, whole: true } : { url: plan.url }
  }
}

export class OpenTimeout extends Error {
  constructor() {
    super('document not opened in time')
  }
}

export function withinTimeLimit<T>(work: Promise<T>, ms = OPEN_TIME_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new OpenTimeout()), ms)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}
