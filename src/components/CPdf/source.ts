import { convertDataURIToBinary } from '@/commons/commonMethods'
import type { SourcePlan } from './choice'
import type { PdfSource } from './engine'
import { httpConfig } from '@/commons/config'

// Turns the chosen source into what the renderer opens. An open that hears nothing for one request time limit
// fails, so that the viewer shows its failure state and retry instead of turning for ever.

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
      return addressOf(plan)
  }
}

/** What the renderer opens for a plan by address. */
export function addressOf(plan: SourcePlan & { kind: 'fetch' | 'url' }): PdfSource {
  // (inside DingTalk on iOS the renderer fetches the whole file: it cannot take it in ranges there)
  return plan.kind === 'fetch' ? { url: plan.url, whole: true } : { url: plan.url }
}

export class OpenTimeout extends Error {
  constructor() {
    super('document not opened in time')
  }
}

export interface OpenLimit {
  /** something came (bytes of the document): the wait starts again */
  heard(): void
  /** the work, failing with `OpenTimeout` once nothing was heard for the limit */
  run<T>(work: () => Promise<T>): Promise<T>
}

/**
 * The time limit of a whole open: the renderer's code, the address, the document up to its first page. A large
 * file that keeps arriving is waited for; a server that never answers is given up on after one limit.
 */
export function openLimit(ms = httpConfig.timeoutMs): OpenLimit {
  let timer: ReturnType<typeof setTimeout> | undefined
  let giveUp: (reason: OpenTimeout) => void = () => undefined
  const limit = new Promise<never>((_, reject) => (giveUp = reject))
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => giveUp(new OpenTimeout()), ms)
  }
  return {
    heard: () => {
      if (timer !== undefined) arm()
    },
    run(work) {
      arm()
      return Promise.race([work(), limit]).finally(() => {
        clearTimeout(timer)
        timer = undefined
      })
    },
  }
}
