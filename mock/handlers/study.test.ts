import { describe, expect, it } from 'vitest'
import { courseAPI } from '../../src/api/study'
import { subjectAPI } from '../../src/api/subject'
import { superviseAPI } from '../../src/api/supervise'
import { studyHandlers } from './study'
import { route } from './util'

describe('the demo study service', () => {
  it.each(Object.entries({ ...courseAPI, ...subjectAPI, ...superviseAPI }))(
    'should answer %s',
    (_key, path) => {
      const patterns = studyHandlers.map((handler) => String(handler.info.path))
      expect(patterns.some((pattern) => pattern === route(path) || pattern === route(path) + '/:id')).toBe(
        true,
      )
    },
  )
})
