/*
 * Checks the address, tree and list helpers with table-driven cases. The helpers that build
 * addresses take no settings argument: they read the organization's settings from the current
 * store, so a test first provides a store through `useSettings` and only then calls the helper.
 * That store is shared module state, and it is replaced by an empty one after each test. The pure
 * helpers, such as the path splitter, the tree builder and the host-name check, run without any
 * store setup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { provideStore } from './appContext'
import {
  convertDataURIToBinary,
  defaultCover,
  detectWebp,
  getCloudFilePreUrl,
  getCloudPath,
  getFilePreviewUrl,
  getLevelTree,
  getModuleCoverUrl,
  getModuleCoverUrlNotCDN,
  isCloudFileOpen,
  isHostName,
  setImgWebp,
  uniqueArray,
} from './commonMethods'

/**
 * Some bases end with a slash and others do not, so the expected addresses also prove that joining
 * yields exactly one separator. Each base has its own host, which makes a wrong choice of base
 * visible in the result. `c1` sits under `current` and `s1` under `standard`, the two scopes
 * searched in that order.
 */
const SETTINGS = {
  resourceConfigs: [
    { id: 'default', viewUrl: 'https://files.example.com/', cdnViewUrl: 'https://cdn.example.com' },
  ],
  cloudPreviewAddress: 'https://cloud.example.com/',
  cloudCdnPreviewAddress: 'https://cloud-cdn.example.com/',
  cloudFileConfig: {
    current: {
      configs: {
        c1: {
          viewUrl: 'https://c1.example.com/view',
          cdnViewUrl: 'https://c1-cdn.example.com/',
          cdnSecretUrl: 'https://c1-sign.example.com',
        },
      },
    },
    standard: { configs: { s1: { viewUrl: 'https://s1.example.com/' } } },
  },
}

/**
 * Leaving out the first argument, or passing undefined, selects `SETTINGS`; null is kept and
 * stands for an organization whose settings are absent. The flag is exposed as a getter because
 * `isCloudFileOpen` reads `getters`, while the settings are read from the state of the `sys`
 * module.
 */
function useSettings(settingData: Record<string, unknown> | null = SETTINGS, cloudFileOpenFlag?: boolean) {
  provideStore(
    createStore({
      getters: { cloudFileOpenFlag: () => cloudFileOpenFlag },
      modules: { sys: { state: () => ({ settingData }) } },
    }),
  )
}

// Without this reset, the settings of one test would stay current for the next, and a case that
// forgot its own setup could still pass.
afterEach(() => provideStore(createStore({})))

// An absent field gives false, but a present field without a value gives an empty string.
// `getCloudFilePreUrl` relies on the difference: only false lets the record's own value step in.
describe('getCloudPath', () => {
  it.each([
    ['a/b.png', { url: 'a/b.png', configId: false, source: false, isAuth: false, isCloud: false }],
    [
      'a/b.png?configId=c1&source=2',
      { url: 'a/b.png', configId: 'c1', source: '2', isAuth: false, isCloud: false },
    ],
    [
      'a/b.png?isAuth=1&isCloud=1&configId=',
      { url: 'a/b.png', configId: '', source: false, isAuth: '1', isCloud: '1' },
    ],
    ['', { url: '', configId: false, source: false, isAuth: false, isCloud: false }],
  ])('splits %s', (path, expected) => {
    expect(getCloudPath(path)).toEqual(expected)
  })
})

describe('getLevelTree', () => {
  // The name defaults to the id, so the expected titles equal the keys.
  const item = (id: string, parentId: string | null, name = id) => ({ id, parentId, name, path: `/${id}` })

  it('builds nested nodes in list order, leaves with null children', () => {
    const tree = getLevelTree([
      item('1', null),
      item('2', '1'),
      item('3', '1'),
      item('4', '2'),
      item('5', null),
    ])
    expect(tree).toEqual([
      {
        title: '1',
        value: '1',
        key: '1',
        path: '/1',
        children: [
          {
            title: '2',
            value: '2',
            key: '2',
            path: '/2',
            children: [{ title: '4', value: '4', key: '4', path: '/4', children: null }],
          },
          { title: '3', value: '3', key: '3', path: '/3', children: null },
        ],
      },
      { title: '5', value: '5', key: '5', path: '/5', children: null },
    ])
  })

  // No item has the id "gone", so item 7 becomes a root, and item 8 must still hang below it
  // rather than be lost with the missing parent.
  it('makes an item whose parent is missing a root', () => {
    const tree = getLevelTree([item('1', null), item('7', 'gone'), item('8', '7')])
    expect(tree.map((node) => node.key)).toEqual(['1', '7'])
    expect(tree[1].children?.map((node) => node.key)).toEqual(['8'])
  })

  // Ids are compared as text: the parent "1" finds the item whose id is the number 1.
  it('matches number and text ids, and survives empty input', () => {
    expect(
      getLevelTree([
        { id: 1, parentId: null, name: 'a' },
        { id: 2, parentId: '1', name: 'b' },
      ])[0].children,
    ).toHaveLength(1)
    expect(getLevelTree(null)).toEqual([])
    expect(getLevelTree([])).toEqual([])
  })
})

// The long cases sit on the limits. A label may have 63 characters and not 64. Sixty-four labels
// of "abc" take 64 × 3 characters plus 63 dots, exactly the permitted 255; appending ".d" makes
// 257 and fails.
describe('isHostName', () => {
  it.each([
    ['example.com', true],
    ['a.b', true],
    ['learn-01.example.com.cn', true],
    ['a-.b-', true],
    ['192.168.1.10', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    // the label rule holds for all-number names that are not IPv4 addresses
    ['1.2.3', true],
    ['256.1.1.1', true],
    ['1.2.3.4.5', true],
    ['1.2', true],
    ['a'.repeat(63) + '.com', true],
    [Array(64).fill('abc').join('.'), true],
    ['', false],
    [null, false],
    ['a.', false],
    ['localhost', false],
    ['-bad.example.com', false],
    ['under_score.example.com', false],
    ['example..com', false],
    ['example.com.', false],
    ['.example.com', false],
    ['a'.repeat(64) + '.com', false],
    [Array(64).fill('abc').join('.') + '.d', false],
    ['http://example.com', false],
    ['example.com/path', false],
    ['example.com:8080', false],
    ['例子.中国', false],
  ])('%s → %s', (text, expected) => {
    expect(isHostName(text)).toBe(expected)
  })
})

describe('cover addresses', () => {
  it.each([
    ['course'],
    ['subject'],
    ['topic'],
    ['user'],
    ['gensee'],
    ['knowledge-Default'],
    ['default_watermark'],
  ])('an empty path gives the %s default picture', (type) => {
    useSettings()
    expect(getModuleCoverUrl('', type)).toBe(defaultCover(type))
    expect(getModuleCoverUrl(null, type)).toBeTruthy()
  })

  it('gives different defaults per type and the other picture for unknown types', () => {
    expect(defaultCover('course')).not.toBe(defaultCover('user'))
    expect(defaultCover('person')).toBe(defaultCover('user'))
    expect(defaultCover('no-such-type')).toBe(defaultCover('other'))
  })

  // Each row holds the stored path, the address through the CDN and the direct address. A
  // `configId` in the query leads to that configuration's bases, and the query stays on the
  // result. With source 2 both columns agree, because that source uses the view address whatever
  // the CDN choice.
  it.each([
    [
      'default/M00/a.png',
      'https://cdn.example.com/default/M00/a.png',
      'https://files.example.com/default/M00/a.png',
    ],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    [
      'x/a.png?configId=c1',
      'https://c1-cdn.example.com/x/a.png?configId=c1',
      'https://c1.example.com/view/x/a.png?configId=c1',
    ],
    [
      'x/a.png?configId=c1&source=2',
      'https://c1.example.com/view/x/a.png?configId=c1&source=2',
      'https://c1.example.com/view/x/a.png?configId=c1&source=2',
    ],
  ])('%s through the CDN and not', (path, cdn, direct) => {
    useSettings()
    expect(getModuleCoverUrl(path, 'course')).toBe(cdn)
    expect(getModuleCoverUrlNotCDN(path, 'course')).toBe(direct)
  })

  it('falls back to the server base without resource configurations', () => {
    useSettings(null)
    expect(getModuleCoverUrl('default/a.png')).toBe('http://demo.halvex.test/default/a.png')
  })

  it('gives share thumbnails an absolute address', () => {
    useSettings()
    // The pattern accepts a data address too, since a bundled picture may be inlined instead of
    // served as a file.
    expect(getModuleCoverUrl('', 'course', true)).toMatch(/^(https?:\/\/|data:image\/)/)
    expect(getModuleCoverUrl('default/a.png', 'course', true)).toBe('https://cdn.example.com/default/a.png')
  })
})

describe('getCloudFilePreUrl', () => {
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'source 2 uses the view address',
      { url: 'f/a.pdf', configId: 'c1', source: 2 },
      true,
      'https://c1.example.com/view/f/a.pdf',
    ],
    [
      'an authorized file uses the signed address',
      { path: 'f/a.pdf', configId: 'c1', isAuth: 1 },
      true,
      'https://c1-sign.example.com/f/a.pdf',
    ],
    [
      'otherwise the CDN view address',
      { url: 'f/a.pdf', configId: 'c1' },
      true,
      'https://c1-cdn.example.com/f/a.pdf',
    ],
    [
      'the view address when the CDN is not wanted',
      { url: 'f/a.pdf', configId: 'c1' },
      false,
      'https://c1.example.com/view/f/a.pdf',
    ],
    [
      'the query of the path wins',
      { url: 'f/a.pdf?configId=c1&source=2', configId: 's1' },
      true,
      'https://c1.example.com/view/f/a.pdf?configId=c1&source=2',
    ],
    ['a standard configuration', { url: '/f/a.pdf', configId: 's1' }, true, 'https://s1.example.com/f/a.pdf'],
    [
      'unknown configuration: the cloud preview address',
      { url: 'f/a.pdf', configId: 'zz' },
      true,
      'https://cloud-cdn.example.com/f/a.pdf',
    ],
    ['a web address as it is', { url: 'https://x.example.com/a.pdf' }, true, 'https://x.example.com/a.pdf'],
  ])('%s', (_name, record, useCdn, expected) => {
    useSettings()
    expect(getCloudFilePreUrl(record, useCdn)).toBe(expected)
  })

  // The blank url is trimmed to nothing and counts as a missing path. The cast lets null and
  // incomplete records past the type check.
  it.each([[null], [{}], [{ url: '  ' }]])('throws on an unusable record %j', (record) => {
    useSettings()
    expect(() => getCloudFilePreUrl(record as never)).toThrow()
  })

  // Empty settings offer neither a configuration nor a preview address to fall back on; the error
  // must name the configuration that was asked for.
  it('throws when there is no address to put the file under', () => {
    useSettings({})
    expect(() => getCloudFilePreUrl({ url: 'f/a.pdf', configId: 'c1' })).toThrow(/c1/)
  })
})

describe('small helpers', () => {
  it('reads the cloud switch from the store', () => {
    useSettings(SETTINGS, true)
    expect(isCloudFileOpen()).toBe(true)
    // An undefined flag must count as off, because the helper accepts nothing but a strict true.
    useSettings(SETTINGS, undefined)
    expect(isCloudFileOpen()).toBe(false)
  })

  it('builds the document preview address on the server base', () => {
    useSettings()
    // The space in the id must arrive encoded as %20. The middle of the path is left open, so the
    // test does not depend on the exact service path.
    expect(getFilePreviewUrl('f 1')).toMatch(/^http:\/\/demo\.halvex\.test\/api\/v1\/.+f%201$/)
  })

  // The major version decides: iOS 13 and desktop Safari 13.1 fall below 14, iOS 15 does not. The
  // Android agent also contains "Safari" but must not be judged by the Safari rule.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 13_7 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15) AppleWebKit/605.1.15 Version/13.1 Safari/605.1.15',
      false,
    ],
    ['Mozilla/5.0 (Linux; Android 10; wv) AppleWebKit/537.36 Chrome/90.0 Mobile Safari/537.36', true],
  ])('WebP support of %s is %s', (agent, expected) => {
    expect(detectWebp(agent)).toBe(expected)
  })

  // Support is passed explicitly, because the default is worked out once from the running
  // environment's agent when the module loads.
  it('asks the cloud preview for WebP only where it is shown', () => {
    useSettings()
    expect(setImgWebp('https://cloud.example.com/a.png', true)).toBe(
      'https://cloud.example.com/a.png?format=webp',
    )
    expect(setImgWebp('https://cloud-cdn.example.com/a.png?x=1', true)).toBe(
      'https://cloud-cdn.example.com/a.png?x=1&format=webp',
    )
    expect(setImgWebp('https://cloud.example.com/a.png', false)).toBe('https://cloud.example.com/a.png')
    expect(setImgWebp('https://other.example.com/a.png', true)).toBe('https://other.example.com/a.png')
  })

  it('turns Base64 into bytes, with or without a data prefix', () => {
    expect(Array.from(convertDataURIToBinary('JVBERg=='))).toEqual([0x25, 0x50, 0x44, 0x46])
    // The line break inside the Base64 text must be stripped before decoding, so both forms give
    // the same four bytes.
    expect(Array.from(convertDataURIToBinary('data:application/pdf;base64,JVBE\nRg=='))).toEqual([
      0x25, 0x50, 0x44, 0x46,
    ])
    expect(() => convertDataURIToBinary('%%%')).toThrow()
  })

  it('keeps the first item of each field value', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
      { id: 1, n: 'c' },
    ]
    // The third item repeats id 1 and is dropped although its `n` differs; only the named field
    // counts.
    expect(uniqueArray(list, 'id')).toEqual([list[0], list[1]])
    expect(uniqueArray(null, 'id')).toEqual([])
  })
})
