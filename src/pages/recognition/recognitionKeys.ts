import { persistNativeCache } from '@/store/storeKit'
import { RECOGNITION_COMPANY_NAME, RECOGNITION_LOGIN_TYPE } from '@/store/loginKeys'

// What the face screens leave in local storage: no secret, only the platform name the check accepted (the
// face sign-in signs in there, and the check starts with it next time) and how the last sign-in was made.

export const FACE_LOGIN_TYPE = 'face'

export function readFaceCompany(): string {
  try {
    return localStorage.getItem(RECOGNITION_COMPANY_NAME) || ''
  } catch {
    return ''
  }
}

function write(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
    persistNativeCache()
  } catch {
    // storage blocked: the face sign-in asks for the platform again
  }
}

export const keepFaceCompany = (name: string): void => write(RECOGNITION_COMPANY_NAME, name)
export const markFaceLogin = (): void => write(RECOGNITION_LOGIN_TYPE, FACE_LOGIN_TYPE)
