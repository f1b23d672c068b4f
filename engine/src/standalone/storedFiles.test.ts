/*
 * Checks storedFileUrl against a table of paths: relative ones resolve to the demo server's file
 * address, the others come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { storedFileUrl } from './storedFiles'

describe('the picture addresses of a library page', () => {
  // The expected addresses rest on the jsdom page address in vite.config.ts: from /app/wechat/,
  // '../api/v1/' leads to /app/api/v1/.
  it.each([
    // a stored path is the demo server's file, not a file beside the page
    ['default/crop/1.png', 'http://client.halvex.test/app/api/v1/demo-files/files/default/crop/1.png'],
    [
      ' demo/branch/study-2.jpg ',
      'http://client.halvex.test/app/api/v1/demo-files/files/demo/branch/study-2.jpg',
    ],
    ['/engine/images/scroll_loading.gif', '/engine/images/scroll_loading.gif'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('%j → %j', (path, address) => {
    expect(storedFileUrl(path)).toBe(address)
  })
})
