/*
 * Exercises the store of requests started early: how keys are built, and how an answer is shared,
 * expires or fails. The store lives in the module and is not cleared between cases, so each case
 * uses keys of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_FRESH_MS, aheadKey, askAhead, takeAhead } from './askedAhead'
import type { HttpResponse } from './types'

const answer = (body: unknown) => Promise.resolve({ ok: true, status: 200, body } as HttpResponse<unknown>)

afterEach(() => {
  vi.useRealTimers()
})

describe('answers asked for ahead', () => {
  it('should be the same request whatever the order of its query, not with another value', () => {
    // Undefined values are dropped and names sorted, so both calls give the entries page 1, size
    // 20.
    expect(aheadKey('/list', { page: 1, size: 20, skip: undefined })).toBe(
      aheadKey('/list', { size: 20, page: 1 }),
    )
    expect(aheadKey('/list', { page: 1 })).not.toBe(aheadKey('/list', { page: 2 }))
    expect(aheadKey('/list', { page: 1 })).not.toBe(aheadKey('/other', { page: 1 }))
  })

  it('should ask once for a request already on its way, and hand its answer over once', async () => {
    const ask = vi.fn(() => answer('first page'))
    askAhead('k1', ask)
    askAhead('k1', ask)
    expect(ask).toHaveBeenCalledTimes(1)
    expect((await takeAhead<HttpResponse<unknown>>('k1'))?.body).toBe('first page')
    // The first take removed the entry, so nothing is left.
    expect(takeAhead('k1')).toBeNull()
  })

  it('should not hand over an answer asked for too long ago, nor one never asked for', () => {
    vi.useFakeTimers()
    askAhead('k2', () => answer('old'))
    // One millisecond past the limit is needed, since an answer aged exactly 10000 ms still counts
    // as fresh.
    vi.advanceTimersByTime(AHEAD_FRESH_MS + 1)
    expect(takeAhead('k2')).toBeNull()
    expect(takeAhead('never')).toBeNull()
  })

  it('should hand a failure to its taker, who reports it', async () => {
    const failure = { ok: false, status: 500 }
    askAhead('k3', () => Promise.reject(failure))
    // The quiet catch inside askAhead only prevents an unhandled rejection; the kept promise still
    // rejects for its taker.
    await expect(takeAhead('k3')).rejects.toBe(failure)
  })
})
