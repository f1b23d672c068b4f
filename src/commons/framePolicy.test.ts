import { describe, expect, it } from 'vitest'
import { CONTENT_FRAME, PAGE_FRAME, contentFrameAddress, planFrame } from './framePolicy'

// the tests run at http://client.halvex.test/
const OWN = window.location.origin

describe('planFrame', () => {
  it.each([
    ['an outside page', 'https://partner.example.com/a?x=1', PAGE_FRAME, 'allow-scripts allow-same-origin allow-forms allow-modals', false, 'https://partner.example.com'],
    ['an outside player', 'http://player.example.com/v/1', CONTENT_FRAME, 'allow-scripts allow-same-origin', false, 'http://player.example.com'],
    ['a page of the client', OWN + '/help/index.html', PAGE_FRAME, 'allow-scripts allow-forms allow-modals', true, '*'],
    ['a relative page', './help/index.html', PAGE_FRAME, 'allow-scripts allow-forms allow-modals', true, '*'],
    ['an own page in content', '/files/x.html', CONTENT_FRAME, '', true, '*'],
    ['the same host on another port', 'http://client.halvex.test:8080/x', CONTENT_FRAME, 'allow-scripts allow-same-origin', false, 'http://client.halvex.test:8080'],
  ] as const)('frames %s with its rights', (_label, address, profile, sandbox, own, messageOrigin) => {
    expect(planFrame(address, profile)).toEqual({ src: address, sandbox, own, messageOrigin })
  }) // prettier-ignore

  it.each([
    ['javascript:alert(parent.localStorage.save_cookie)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/page.html'],
    ['vbscript:msgbox(1)'],
    ['blob:https://evil.example/1'],
    ['file:///etc/passwd'],
    ['https://user:secret@partner.example.com/'],
    ['java\tscript:alert(1)'],
    ['/\\evil.example'],
    [''],
    ['   '],
    [42],
    [null],
    [['https://partner.example.com/']],
  ])('refuses %j', (address) => {
    expect(planFrame(address, PAGE_FRAME)).toBeNull()
  })

  it('never gives a page of the client scripts and same-origin together, nor anyone top navigation', () => {
    const greedy = {
      other: ['allow-scripts', 'allow-same-origin'],
      own: ['allow-scripts', 'allow-same-origin', 'allow-forms'],
    } as const
    expect(planFrame(OWN + '/x.html', greedy)?.sandbox).toBe('allow-scripts allow-forms')
    // same-origin alone lets no script run: it may stay
    expect(planFrame('/x.html', { other: [], own: ['allow-same-origin'] })?.sandbox).toBe('allow-same-origin')
    for (const profile of [PAGE_FRAME, CONTENT_FRAME]) {
      for (const address of ['https://partner.example.com/', '/x.html']) {
        expect(planFrame(address, profile)?.sandbox).not.toMatch(/top-navigation|popups/)
      }
    }
  })
})

describe('contentFrameAddress', () => {
  it.each([
    ['//video.example.com/player.html?v=1', 'https://video.example.com/player.html?v=1'],
    [' //video.example.com/p', 'https://video.example.com/p'],
    ['https://video.example.com/p', 'https://video.example.com/p'],
    ['/files/x.html', '/files/x.html'],
    ['///x.html', '///x.html'],
    ['//\\evil.example', '//\\evil.example'],
    [null, null],
  ])('takes %j as %j', (address, resolved) => {
    expect(contentFrameAddress(address)).toBe(resolved)
  })
})
