import { vi } from 'vitest'
import { showToast } from 'vant'
import { signedInState, testStore, type SeenRequest } from '../test/kit'

// What the community module's tests share. Each test file mocks vant's toast itself (mocks are per file).

/** A store of the signed-in demo member. */
export const signedIn = () => testStore(signedInState())

/** The failure a promise rejects with, or null when it resolves. */
export const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )

/** The requests seen to a path (its id segments and query included). */
export const asked = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.url.pathname.startsWith('/' + path))

/** The texts of the toasts shown so far. */
export const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
