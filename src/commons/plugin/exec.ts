import { shell, type AndroidService, type NativeFailure, type NativeSuccess } from '../bridge/shell'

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
    if (!android) throw new Error('Android native bridge is not available')
    android.whenReady(() => {
      try {
        android.exec(ok, fail, service, action, args)
      } catch (error) {
        console.error('exec:', error)
      }
    })
  } catch (error) {
    console.error('exec:', error)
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
    if (!utils) throw new Error('iOS native bridge is not available')
    utils.execNative(
      operation,
      args,
      (result) => success?.(result),
      (error) => failure?.(error),
    )
  } catch (error) {
    console.error('exec:', error)
  }
}

/** Parameters as the argument list of a native call: none → [], a list as it is, anything else → [value]. */
export function paramList(params: unknown): unknown[] {
  if (params === null || params === undefined) return []
  return Array.isArray(params) ? [...params] : [params]
}
