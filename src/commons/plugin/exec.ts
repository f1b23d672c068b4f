import { shell, type AndroidService, type NativeFailure, type NativeSuccess } from '../bridge/shell'
import { failureSummary } from '../logSafe'

// A plain browser has no native shell at all: every native call finds no bridge, and that is expected
// there, so it is said once, quietly. Inside a shell a missing bridge is a fault and stays an error.
let saidNoShell = false

/** True inside the Android or the iOS shell; false in a plain browser. */
export function hasNativeShell(): boolean {
  const current = shell()
  return !!current.android || !!current.ios.Utils
}

function noBridge(error: Error): void {
  if (hasNativeShell()) {
    console.error('exec:', failureSummary(error))
    return
  }
  if (saidNoShell) return
  saidNoShell = true
  console.debug('exec: no native shell here, native calls are skipped')
}

/**
 * Calls an Android native service once the shell reported its bridge ready; calls made earlier wait.
 * A shell that cannot be reached is written to the console and otherwise ignored.
 */
export function exec(
  service: AndroidService,
  action: string,
  args: unknown[],
  success?: NativeSuccess | null,
  failure?: NativeFailure | null,
): void {
  const ok: NativeSuccess = (result) => success?.(result)
  const fail: NativeFailure = (error) => failure?.(error)
  try {
    const android = shell().android
    if (!android) {
      noBridge(new Error('Android native bridge is not available'))
      return
    }
    android.whenReady(() => {
      try {
        android.exec(ok, fail, service, action, args)
      } catch (error) {
        console.error('exec:', failureSummary(error))
      }
    })
  } catch (error) {
    console.error('exec:', failureSummary(error))
  }
}

/** The iOS shell's generic operation call (`Utils.execNative`); a missing shell is written to the console. */
export function execIos(
  operation: string,
  args: unknown[],
  success?: NativeSuccess | null,
  failure?: NativeFailure | null,
): void {
  try {
    const utils = shell().ios.Utils
    if (!utils) {
      noBridge(new Error('iOS native bridge is not available'))
      return
    }
    utils.execNative(
      operation,
      args,
      (result) => success?.(result),
      (error) => failure?.(error),
    )
  } catch (error) {
    console.error('exec:', failureSummary(error))
  }
}

/** Parameters as the argument list of a native call: none → [], a list as it is, anything else → [value]. */
export function paramList(params: unknown): unknown[] {
  if (params === null || params === undefined) return []
  return Array.isArray(params) ? [...params] : [params]
}
