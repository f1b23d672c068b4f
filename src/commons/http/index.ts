/*
 * Creates the one HTTP client the application shares, puts the platform's interceptor on it and
 * gathers the facade's public exports.
 */
import type { App } from 'vue'
import { createHttp } from './client'
import { platformInterceptor } from './interceptor'
import type { Http } from './types'

export * from './types'
export { isHttpResponse, failureResponse, MESSAGES, statusMessage } from './client'
export { errorText, errorCodeOf, failureMessage, showErrorToast, isAborted, isUnanswered } from './errors'
export { pathParam, pathWith, storedFilePath, UnsafePathParam } from './address'

/** The client's one HTTP client; the renderer and the engine push their interceptors onto it. */
export const http: Http = createHttp()
http.interceptors.push(platformInterceptor)

/**
 * Types only: the value comes from installHttp, so components find $http undefined until that has
 * run.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
  }
}

export function installHttp(app: App): void {
  app.config.globalProperties.$http = http
}

export default http
