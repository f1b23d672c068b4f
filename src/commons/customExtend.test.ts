/*
 * Checks how a module address is built or refused, and how loading settles. The address cases are
 * tables fed to `moduleAddress`; the loading cases put a record on `window.kvbCustomModules`, call
 * `customRequire`, then look at its promise and at the document head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { customRequire, moduleAddress } from './customExtend'

describe('moduleAddress', () => {
  // In the second row `./` is cut from the path and the rest resolved against a base ending in
  // `/`, which keeps `custom/`.
  it.each([
    ['https://cdn.example.com', 'points/app.js', 'https://cdn.example.com/points/app.js'],
    [
      'https://cdn.example.com/custom/',
      './points/app.js?v=2',
      'https://cdn.example.com/custom/points/app.js?v=2',
    ],
    ['', 'custom.css', window.location.origin + '/custom.css'],
  ])('loads %s + %s from %s', (domain, path, expected) => {
    expect(moduleAddress(domain, path)).toBe(expected)
  })

  it.each([
    ['javascript:alert(1)', 'a.js'],
    ['data:text/javascript,alert(1)', 'a.js'],
    ['https://user:pw@cdn.example.com', 'a.js'],
    ['https://cdn.example.com', '../../evil.js'],
    ['https://cdn.example.com', '//evil.example.net/a.js'],
    ['https://cdn.example.com', 'https://evil.example.net/a.js'],
    ['https://cdn.example.com', 'a.js"><script>'],
    ['https://cdn.example.com', ''],
  ])('refuses domain %s with path %s', (domain, path) => {
    expect(moduleAddress(domain, path)).toBeNull()
  })
})

describe('customRequire', () => {
  afterEach(() => {
    // Both are page-wide, and a script tag left behind would make a later load of the same address
    // resolve without fetching.
    delete window.kvbCustomModules
    document.head.querySelectorAll('script[data-custom-module]').forEach((s) => s.remove())
  })

  it('settles at once with nothing to load', async () => {
    window.kvbCustomModules = { customModuleDomain: '', styleLoadPath: '', modules: [] }
    await expect(customRequire('app')).resolves.toEqual([])
  })

  it('rejects, without adding a script, for a module whose address is refused', async () => {
    window.kvbCustomModules = {
      customModuleDomain: 'javascript:alert(1)',
      styleLoadPath: '',
      modules: [{ id: '1', name: 'x', moduleName: 'x', domain: '', moduleLoadPath: 'x.js', description: '' }],
    }
    // The refusal is one module's rejected promise; `customRequire` gathers such reasons into one
    // AggregateError with this message.
    await expect(customRequire('app')).rejects.toThrow('custom modules failed')
    expect(document.head.querySelector('script[data-custom-module]')).toBeNull()
  })
})
