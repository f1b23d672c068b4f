import { afterEach, describe, expect, it } from 'vitest'
import { settings, urlRoot } from './settings'

const setEdition = (values: Partial<Window>) => Object.assign(window, values)

describe('settings', () => {
  afterEach(() => {
    setEdition({
      _domain_: 'http://demo.halvex.test/app-halvex/share',
      _isOpenProxy: false,
      _nginxVersion_: '10.8.0',
    })
  })

  it.each([
    ['https://learn.example.com/app-halvex/share', 'https://learn.example.com/app-halvex/share'],
    ['https://learn.example.com/app-halvex/portal', 'https://learn.example.com/app-halvex/share'],
    ['http://10.0.0.8:8080/app/share', 'http://10.0.0.8:8080/app/share'],
  ])('derives the addresses of %s', (domain, shareUrl) => {
    setEdition({ _domain_: domain })
    const { global } = settings()
    const base = domain.split('/').slice(0, 3).join('/')
    expect(global).toMatchObject({
      hostName: base,
      oauthUrl: base + '/oauth',
      backendUrl: base + '/',
      shareUrl,
      appVersion: '',
      urlRoot: 'api/v1/',
      client_id: 999,
      grant_type: 'password',
      version: '1.2.4',
    })
  })

  it('routes every address through the versioned proxy path, with the paths kept apart', () => {
    setEdition({ _domain_: 'https://learn.example.com/app-halvex/share', _isOpenProxy: true })
    const { global } = settings()
    expect(global.appVersion).toBe('v1080')
    expect(global.oauthUrl).toBe('https://learn.example.com/v1080/oauth/')
    expect(global.backendUrl).toBe('https://learn.example.com/v1080/')
    // a path table entry joined to the base must not run into the segment
    expect(global.backendUrl + urlRoot + 'system/x').toBe('https://learn.example.com/v1080/api/v1/system/x')
  })

  it('gives a new record on every call, so a caller cannot change what the next one sees', () => {
    const first = settings()
    first.global.listPageScrollTop.tabelSelectValueSave = 'changed'
    expect(settings().global.listPageScrollTop).toEqual({ tabelSelectValueSave: '' })
    expect(settings().dl).toEqual({
      dlcourse: 'course',
      dlknowledge: 'knowledge',
      dlsubject: 'subject',
      dbTag: 'downloadInfo',
      doing: 10,
      waiting: 11,
      finish: 12,
    })
  })
})
