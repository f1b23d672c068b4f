import { translate } from '@/lang'

export type BridgeErrorCode = 'unsupported' | 'busy'

/** A failure of the bridge itself (not of the host): the message is fit to show. */
export class BridgeError extends Error {
  readonly code: BridgeErrorCode
  readonly operation: string

  constructor(code: BridgeErrorCode, operation: string) {
    super(translate('bridgeStrings.' + code))
    this.name = 'BridgeError'
    this.code = code
    this.operation = operation
  }
}

export const isBridgeError = (value: unknown, code?: BridgeErrorCode): value is BridgeError =>
  value instanceof BridgeError && (code === undefined || value.code === code)
