// the HTTP facade's core lives in the shared package, which the renderer's tests take too; the client's own
// clients take their time limit from its settings
import { httpConfig } from '../config'
import { createHttp as createBareHttp, type ClientOptions } from '@halvex/common/http/client'
import type { Http } from './types'

export * from '@halvex/common/http/client'

export function createHttp(clientOptions: ClientOptions = {}): Http {
  return createBareHttp({ ...clientOptions, timeout: clientOptions.timeout ?? httpConfig.timeoutMs })
}
