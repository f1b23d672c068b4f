/*
 * Checks safeRedirect against an in-memory router that joins two records of its own with the
 * sign-in area's, comparing the returned path, or null, with the expected one.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import loginRoutes from '../pages/login/routes'
import { safeRedirect } from './redirect'

const Blank = defineComponent({ render: () => h('div') })

// a sign-in redirect must not open the framing pages or the PC sign-in confirmation
describe('safeRedirect to the pages only the client opens', () => {
  // The name CourseUrl has to match the entry in NEVER_REDIRECTED, because the refusal goes by
  // record name; under another name the bare /study/course/url would be returned.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Blank },
      { path: '/study/course/url', name: 'CourseUrl', component: Blank },
      ...loginRoutes,
    ],
  })
  // The last row shows that the matched record decides: /rurl inside the query of /home is plain
  // text, so the full path comes back with its query.
  it.each([
    ['/rurl?url=http://other.example/page.html&title=请重新登录', null],
    ['/rurl', null],
    ['/pclogin?id=uuid-1', null],
    ['/%70clogin?id=uuid-1', null],
    ['/study/course/url?url=http://other.example/page.html&name=请重新登录', null],
    ['/study/course/url', null],
    ['/study//course/url?url=http://other.example/', null],
    ['/home?next=/rurl', '/home?next=/rurl'],
  ])('%s leads to %s', (target, expected) => {
    expect(safeRedirect(target, router)).toBe(expected)
  })
})
