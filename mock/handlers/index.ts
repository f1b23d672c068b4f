import type { RequestHandler } from 'msw'
import { fallbackHandlers } from './fallback'
import { systemHandlers } from './system'
import { commonsHandlers } from './commons'
import { studySocketHandlers } from '../studySocket'
import { i18nHandlers } from './i18n'
import { loginHandlers } from './login'
import { homeHandlers } from './home'
import { pcLoginHandlers } from './pcLogin'
import { sysHandlers } from './sys'
import { examRecordsHandlers } from './examRecords'
import { newsHandlers } from './news'
import { commentHandlers } from './comment'
import { shareHandlers } from './share'
import { askHandlers } from './ask'
import { faceHandlers } from './face'
import { signOnHandlers } from './signOn'
import { studyHandlers } from './study'
import { cloudFileHandlers } from './cloudFile'

// Each feature adds its list here; the fallback stays last.
export const handlers: RequestHandler[] = [
  ...systemHandlers,
  ...commonsHandlers,
  ...studySocketHandlers,
  ...i18nHandlers,
  ...loginHandlers,
  ...homeHandlers,
  ...pcLoginHandlers,
  ...sysHandlers,
  ...examRecordsHandlers,
  ...newsHandlers,
  ...commentHandlers,
  ...shareHandlers,
  ...askHandlers,
  ...faceHandlers,
  ...signOnHandlers,
  ...studyHandlers,
  ...cloudFileHandlers,
  ...fallbackHandlers,
]
