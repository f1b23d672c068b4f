import { afterEach, describe, expect, it, vi } from 'vitest'
import { CoverCanvasContainer, dragRange, keptFraction, type CoverCanvasOption } from './CoverCanvasContainer'
import {
  CoverConfigContainer,
  checkLogoFile,
  isOn,
  sliderHeight,
  uploadedPath,
  LOGO_NOT_STORED,
} from './CoverConfigContainer'
import { CoverBackgroundContainer } from './CoverBackgroundContainer'
import { AutoCoverComposer } from './AutoCoverComposer'
import { exportCover, safeBackground, type CoverStyle } from './coverKit'
import { lineAdvance, textLines } from './coverText'

// Several cases search the whole document, for example for ".cover-config" or a colour input's id.
// Elements left behind by an earlier case would be found first.
afterEach(() => {
  document.body.textContent = ''
})

/**
 * The point is attached to the page, so what a component builds in it can be found through
 * document.querySelector.
 */
function mountPoint() {
  const point = document.createElement('div')
  document.body.appendChild(point)
  return point
}

/** a canvas whose context records what is drawn; every character measures 10 */
function fakeCanvas() {
  // Only the text calls are kept, in drawing order. The field named max is the fourth argument of
  // fillText, the width a line may take up.
  const calls: { text: string; x: number; y: number; max: number }[] = []
  const context = {
    font: '',
    fillStyle: '',
    textAlign: 'left',
    fillText: (text: string, x: number, y: number, max: number) => calls.push({ text, x, y, max }),
    // Array.from counts whole characters, so one made of two code units would still measure 10.
    measureText: (text: string) => ({ width: Array.from(text).length * 10 }),
    fillRect: () => undefined,
    drawImage: vi.fn(),
  }
  // Every getContext call returns the same context object, so all drawing ends up in one list.
  const canvas = { width: 0, height: 0, getContext: () => context } as unknown as HTMLCanvasElement
  return { canvas, calls, context }
}

/**
 * Three times as wide as high, which is why a logo 40px high is expected to be 120px wide
 * throughout.
 */
const picture = { width: 300, height: 100 } as HTMLImageElement

const OPTIONS: CoverCanvasOption[] = [
  { code: 'cover', isParent: true, backgroundCode: 'backgroundImage' },
  { code: 'title', titleCode: 'text', label: '主标题' },
  { code: 'logoContainer' },
]

/**
 * Builds new records on each call, because the components write into the styles they are given. An
 * area passed in extra replaces the whole default record: a title with only a text has no left,
 * top or width.
 */
const styles = (extra: CoverStyle = {}): CoverStyle => ({
  cover: { width: '600px', height: '338px', backgroundColor: '#fff' },
  title: {
    left: '0px',
    top: '0px',
    width: '200px',
    height: '60px',
    fontSize: '20px',
    lineHeight: '1.5',
    text: '',
  },
  logoContainer: { switchStatus: '0', left: '10px', top: '10px', height: '40px' },
  ...extra,
})

describe('the cover canvas', () => {
  // The kept share of the box has to stay on the cover. For 200 on 600 at 35% that is 70, so left
  // runs from 70 - 200 = -130 to 600 - 70 = 530. For 100 on 338 it is 35, giving -65 and 303. With
  // "none" nothing is kept, and the box may leave entirely.
  it.each([
    [200, 600, '35%', [-130, 530]],
    [100, 338, '35%', [-65, 303]],
    [200, 600, 'none', [-200, 600]],
  ])('a box %i wide on a cover %i keeping %s drags within %o', (box, cover, percent, range) => {
    expect(dragRange(box, cover, keptFraction(percent))).toEqual(range)
  })

  // A bare number multiplies the font size, as a number or as a text: 20 * 1.5 = 30. A px value is
  // taken as it is, and without a line height the lines advance by the font size.
  it.each([
    [1.5, 30],
    ['1.5', 30],
    ['30px', 30],
    [undefined, 20],
  ])('a line height of %s advances 30px lines of a 20px font by %i', (lineHeight, advance) => {
    expect(lineAdvance(20, lineHeight)).toBe(advance)
  })

  it('should wrap a long text into lines, each drawn within the box less 10, and step down by the line height', () => {
    // Seven characters of 10 against a width of 30 give three to a line, with one left over.
    expect(textLines('一二三四五六七', () => 10, 30)).toEqual(['一二三', '四五六', '七'])
    const { canvas, calls } = fakeCanvas()
    const style = styles({
      title: {
        left: '0px',
        top: '0px',
        width: '30px',
        fontSize: '20px',
        lineHeight: '30px',
        text: '一二三四五六七',
      },
    })
    // With no background and the logo switched off there is no picture to wait for, so the texts
    // are already drawn when the constructor returns and can be checked straight away.
    new CoverCanvasContainer(mountPoint(), { options: OPTIONS, styles: style, createCanvas: () => canvas })
    expect(calls.map((call) => call.text)).toEqual(['一二三', '四五六', '七'])
    // Lines are broken at the full box width of 30, while the width handed to fillText is 30 - 10
    // = 20.
    expect(calls.every((call) => call.max === 20)).toBe(true)
    // the first baseline at top + font size + half leading + 1, then 30 a line
    expect(calls.map((call) => call.y)).toEqual([26, 56, 86])
  })

  it('should render twice without a background when the logo shows: after the texts and after the logo', async () => {
    const { canvas } = fakeCanvas()
    const rendered = vi.fn()
    // The switch value "1" turns the logo on; the default styles have it off, and then one
    // rendering fewer would be due.
    const style = styles({
      logoContainer: {
        switchStatus: '1',
        'background-image': 'url(/logo.png)',
        left: '10px',
        top: '10px',
        height: '40px',
      },
    })
    new CoverCanvasContainer(mountPoint(), {
      options: OPTIONS,
      styles: style,
      createCanvas: () => canvas,
      loadImage: async () => picture,
      afterCanvasRender: rendered,
    })
    // The logo arrives through a promise, so the second rendering comes after the constructor has
    // returned and must be waited for.
    await vi.waitFor(() => expect(rendered).toHaveBeenCalledTimes(2))
    // the logo keeps its picture's proportions at its height
    expect(style.logoContainer.width).toBe('120px')
  })

  it('should tell a background that does not load and draw nothing', async () => {
    const { canvas } = fakeCanvas()
    const rendered = vi.fn()
    const failed = vi.fn()
    new CoverCanvasContainer(mountPoint(), {
      options: OPTIONS,
      styles: styles({ cover: { width: '600px', height: '338px', backgroundImage: 'bg.png' } }),
      createCanvas: () => canvas,
      // The loader rejects, standing for a picture address that does not answer.
      loadImage: () => Promise.reject(new Error('gone')),
      afterCanvasRender: rendered,
      onImgError: failed,
    })
    await vi.waitFor(() => expect(failed).toHaveBeenCalled())
    // Checked only after the failure has been reported; earlier it would pass simply because
    // loading had not finished.
    expect(rendered).not.toHaveBeenCalled()
  })

  it('should move only the left edge when the vertical drag is off, within the limits', () => {
    const change = vi.fn()
    const style = styles()
    // The title is 200 wide on a cover of 600, so at 35% its left edge may reach 600 - 70 = 530.
    // Drawing is off because only the box elements matter here.
    const view = new CoverCanvasContainer(mountPoint(), {
      options: OPTIONS,
      styles: style,
      dragY: false,
      dragSurplusPercent: '35%',
      drawable: false,
      change,
    })
    const box = view.container.title
    box.dispatchEvent(new MouseEvent('mousedown', { clientX: 0, clientY: 0, bubbles: true }))
    // The move and the release are sent to the parent container, not to the box. A pointer at 900
    // asks for a left of 900, which is cut to 530; the 50 downwards has to be ignored.
    view.container.parentContainer.dispatchEvent(new MouseEvent('mousemove', { clientX: 900, clientY: 50 }))
    view.container.parentContainer.dispatchEvent(new MouseEvent('mouseup'))
    // The report carries both edges although one moved, with top at its old value. The style and
    // the element are checked as well, since all three must agree.
    expect(change).toHaveBeenCalledWith({ areaCode: 'title', top: '0px', left: '530px' })
    expect(style.title.top).toBe('0px')
    expect(box.style.left).toBe('530px')
  })

  it('should put stored texts in as text and only safe picture addresses in as backgrounds', () => {
    const view = new CoverCanvasContainer(mountPoint(), {
      options: OPTIONS,
      styles: styles({
        title: { text: '<img src=x onerror="alert(1)">' },
        logoContainer: { switchStatus: '1', 'background-image': 'url(javascript:alert(1))' },
      }),
      drawable: false,
    })
    // If the stored text were put in as markup, an img element would exist here. Instead the same
    // characters must come back unchanged as text.
    expect(view.container.title.querySelector('img')).toBeNull()
    expect(view.container.title.textContent).toBe('<img src=x onerror="alert(1)">')
    // The logo is switched on, so a refused address is the only reason for the box to have no
    // background.
    expect(view.container.logoContainer.style.backgroundImage).toBe('none')
    // The double quote inside the address is written as the CSS escape \22 followed by a space
    // that ends the escape. Left as it was, it would close the quoted address early.
    expect(safeBackground('url(https://cdn.example.com/a.png")')).toBe(
      'url("https://cdn.example.com/a.png\\22 ")',
    )
  })

  it('should refuse to export a canvas that a foreign picture has tainted', () => {
    const tainted = {
      toDataURL: () => {
        throw new DOMException('tainted', 'SecurityError')
      },
    } as unknown as HTMLCanvasElement
    expect(exportCover(tainted)).toBeNull()
    // The counterpart: a canvas that can be read hands its data address through unchanged.
    expect(exportCover({ toDataURL: () => 'data:image/png;base64,AA' } as unknown as HTMLCanvasElement)).toBe(
      'data:image/png;base64,AA',
    )
  })
})

describe('the cover form', () => {
  // The first two rows sit on either side of the size limit, which is itself allowed. The last one
  // shows that the case of the type does not matter.
  it.each([
    [512000, 'image/png', null],
    [512001, 'image/png', '上传图片大小不能超过500k！'],
    [1000, 'image/gif', '上传图片只支持jpg、jpeg、png格式！'],
    [1000, 'image/JPEG', null],
  ])('a logo of %i bytes and type %s is refused with %s', (size, type, refusal) => {
    const checked = checkLogoFile({ size, type })
    // An accepted file has no refused property, so null stands for acceptance in the table.
    expect('refused' in checked ? checked.refused : null).toBe(refusal)
  })

  // Halfway along the track gives 100 / 200 * 40 + 20 = 40. The rows at -5 and 500 lie off the
  // track and must stop at its ends, 20 and 60.
  it.each([
    [100, 200, 20, 60, 40],
    [-5, 200, 20, 60, 20],
    [500, 200, 20, 60, 60],
  ])('a slider at %i of a %i px track from %i to %i reads %i px', (at, track, min, max, height) => {
    expect(sliderHeight(at, track, min, max)).toBe(height)
  })

  // The rows cover a JSON text in element 0, a plain data.path, a text that cannot be parsed with
  // nothing to fall back on, and no answer at all. The last two must give an empty text instead of
  // throwing.
  it.each([
    [{ 0: JSON.stringify({ path: 'a/logo.png' }) }, 'a/logo.png'],
    [{ data: { path: 'b/logo.png' } }, 'b/logo.png'],
    [{ 0: 'not json' }, ''],
    [null, ''],
  ])('the upload answer %o stores %s', (answer, path) => {
    expect(uploadedPath(answer)).toBe(path)
  })

  // Returns a new description each time. Cases may therefore hand storeLogo a different object
  // from the one the form was built with; that works because values are found by area code and not
  // by object identity.
  const area = (extra: Record<string, unknown> = {}) => ({
    areaCode: 'logoContainer',
    areaName: 'Logo',
    switchConfig: { show: true, switchCode: 'switchStatus', on: '1', off: '0' },
    areaOptions: [
      { code: 'text', label: '文字', type: 'input' as const, maxlength: 10, suffix: '字' },
      { code: 'name', label: '名称', type: 'input' as const, maxlength: 10 },
      { code: 'background-image', type: 'upload' as const },
    ],
    ...extra,
  })

  // The stored status is the number 1 while the switch is described with the text "1". A strict
  // comparison would draw the area as switched off.
  it('should read a switch of the number 1 as on, and draw no counter beside a suffix', () => {
    expect(isOn(1, '1')).toBe(true)
    const point = mountPoint()
    new CoverConfigContainer(point, {
      options: [area()],
      values: { logoContainer: { switchStatus: 1, name: 'abc' } },
    })
    const toggle = point.querySelector('.operate-switch')!
    expect(toggle.classList.contains('is-opened')).toBe(true)
    expect(toggle.textContent).toBe('显示')
    // This field has both a maxlength and a suffix, and the suffix takes the counter's place. The
    // name field has no suffix, so its three letters show as 3/10.
    expect(point.querySelector('.item-text .c-counter')).toBeNull()
    expect(point.querySelector('.item-text .c-suffix')?.textContent).toBe('字')
    expect(point.querySelector('.item-name .c-counter')?.textContent).toBe('3/10')
  })

  it('should keep the old logo and say so when the upload fails', async () => {
    const notify = vi.fn()
    const change = vi.fn()
    const values: CoverStyle = { logoContainer: { 'background-image': 'url(/old.png)', height: '40px' } }
    const point = mountPoint()
    const form = new CoverConfigContainer(point, {
      options: [area()],
      values,
      defaultLogo: '/old.png',
      notify,
      change,
      base64ToUrl: () => Promise.reject(new Error('down')),
      // Would give a ratio of 3 if it were asked, but the failed upload has to return before
      // anything is measured.
      measureImage: async () => 3,
    })
    // Keeps the expected warning about the failed upload out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const box = point.querySelector<HTMLElement>('.upload-box')!
    // Index 2 is the upload field in the description above.
    const stored = await form.storeLogo(area(), area().areaOptions[2], box, 'data:image/png;base64,AA')
    expect(stored).toBe(false)
    expect(notify).toHaveBeenCalledWith(LOGO_NOT_STORED)
    expect(values.logoContainer['background-image']).toBe('url(/old.png)')
    expect(form.defaultLogo).toBe('/old.png')
    // Together with the three checks before it, this shows that a failure leaves the values and
    // the default logo as they were and reports no change to the host.
    expect(change).not.toHaveBeenCalled()
  })

  it('should take an uploaded logo with its width at the chosen height', async () => {
    const change = vi.fn()
    const values: CoverStyle = { logoContainer: { height: '40px' } }
    const point = mountPoint()
    const form = new CoverConfigContainer(point, {
      options: [area()],
      values,
      change,
      // Answers in the plain shape, with the path under data. The cdn function below turns it into
      // the address that must appear both in the stored background and in defaultLogo.
      base64ToUrl: async () => ({ data: { path: 'demo/logo.png' } }),
      measureImage: async () => 3,
      cdn: (path) => '/files/' + path,
    })
    const box = point.querySelector<HTMLElement>('.upload-box')!
    expect(await form.storeLogo(area(), area().areaOptions[2], box, 'data:image/png;base64,AA')).toBe(true)
    expect(values.logoContainer['background-image']).toBe('url(/files/demo/logo.png)')
    // The slider has not been moved, so the stored height is used: 3 * 40 = 120.
    expect(values.logoContainer.width).toBe('120px')
    expect(form.defaultLogo).toBe('/files/demo/logo.png')
  })
})

describe('the cover form shown from outside', () => {
  // One field of each kind that is not a text box, plus a switch. These are redrawn through
  // refreshers, apart from the text boxes.
  const areas = [
    {
      areaCode: 'title',
      switchConfig: { show: true, switchCode: 'switchStatus', on: '1', off: '0' },
      areaOptions: [
        {
          code: 'fontFamily',
          type: 'select' as const,
          options: [
            { key: 'SimHei', value: '黑体' },
            { key: 'KaiTi', value: '楷体' },
          ],
        },
        { code: 'color', type: 'color-select' as const },
        { code: 'fontWeight', type: 'icon' as const, on: 'bold', off: 'normal' },
        {
          code: 'textAlign',
          type: 'radio' as const,
          options: [
            { key: 'left', value: '左' },
            { key: 'right', value: '右' },
          ],
        },
        { code: 'height', type: 'range' as const, min: 20, max: 60 },
      ],
    },
  ]

  it('should show new values in every kind of field, not only the text boxes', () => {
    const point = mountPoint()
    const form = new CoverConfigContainer(point, {
      options: areas,
      values: {
        title: {
          switchStatus: '1',
          fontFamily: 'SimHei',
          color: '#ffffff',
          fontWeight: 'normal',
          textAlign: 'left',
          height: '20px',
        },
      },
    })
    // Every value differs from its starting one, so a field that was not refreshed would still
    // show the old state and fail.
    form.updateContainerData({
      title: {
        switchStatus: '0',
        fontFamily: 'KaiTi',
        color: '#ffe58f',
        fontWeight: 'bold',
        textAlign: 'right',
        height: '40px',
      },
    })
    const toggle = point.querySelector('.operate-switch')!
    expect([toggle.classList.contains('is-opened'), toggle.textContent]).toEqual([false, '隐藏'])
    expect(point.querySelector<HTMLSelectElement>('select.fontFamily')!.value).toBe('KaiTi')
    expect(point.querySelector<HTMLInputElement>('#color-box-title-color')!.value).toBe('#ffe58f')
    expect(point.querySelector('.icon-check.fontWeight')!.classList.contains('active')).toBe(true)
    const radios = [...point.querySelectorAll<HTMLInputElement>('.item-textAlign input')]
    expect(radios.map((radio) => radio.checked)).toEqual([false, true])
    // The query returns the first match, so this also proves that the first option has lost its
    // active class.
    expect(point.querySelector('.item-textAlign .active input')).toBe(radios[1])
    // In the range from 20 to 60, the new height of 40 lies (40 - 20) / 40 = 50% along.
    expect(point.querySelector<HTMLElement>('.slider-handle')!.style.left).toBe('50%')
  })

  it('should drop a limit message once a value from outside is back inside', () => {
    const point = mountPoint()
    const form = new CoverConfigContainer(point, {
      options: [
        {
          areaCode: 'title',
          areaOptions: [
            {
              code: 'left',
              type: 'number' as const,
              verifiable: {
                // True means acceptable. The stored value carries its unit, and parseFloat reads
                // "900px" as 900, which is beyond the limit.
                verify: (_values: CoverStyle, value: unknown) => parseFloat(String(value)) < 500,
                message: '超出边界限制',
              },
            },
          ],
        },
      ],
      values: { title: { left: '900px' } },
    })
    const tips = point.querySelector('.area-title .left-tips')!
    // Already there after construction, since mounting checks each item against its starting
    // value.
    expect(tips.textContent).toBe('超出边界限制')
    // No event comes from the field itself here, so the message can only go away if the update
    // runs the check again.
    form.updateContainerData({ title: { left: '100px' } })
    expect(tips.textContent).toBe('')
    expect(form.verification['title.left']).toBe(true)
  })
})

describe('the background chooser', () => {
  const tabs = [{ code: 'a', label: '商务' }, { code: 'b' }]
  const data = { a: [{ img: '1.png' }, { img: '2.png' }], b: [{ img: '3.png' }] }

  it('should keep the chosen picture per tab and number added pictures after the shown ones', async () => {
    const change = vi.fn()
    const point = mountPoint()
    const chooser = new CoverBackgroundContainer(point, { options: tabs, data, change })
    // Nothing chosen is written as -1, and a tab gets its entry when it is first opened: b is
    // missing here and appears after the click on the second tab.
    expect(chooser.imageCheckedObj).toEqual({ a: -1 })
    expect(point.querySelectorAll('.image-box.is-active')).toHaveLength(0)
    point.querySelectorAll<HTMLElement>('.image-box')[1].click()
    // The choice completes asynchronously even without a beforeChoseImage, hence the wait before
    // the next tab is opened.
    await vi.waitFor(() => expect(change).toHaveBeenCalledWith(tabs[0], data.a[1]))
    point.querySelectorAll<HTMLElement>('.tab')[1].click()
    expect(chooser.imageCheckedObj).toEqual({ a: 1, b: -1 })
    point.querySelectorAll<HTMLElement>('.tab')[0].click()
    // The list has been drawn again on returning to the first tab, and the mark must come back
    // from the remembered index.
    expect(point.querySelector<HTMLElement>('.image-box.is-active')?.dataset.index).toBe('1')
    // Two pictures are shown as 0 and 1, so the added one must continue with 2. Starting again
    // from 0 would give two boxes the same index and make a click ambiguous.
    chooser.drawPictures([{ img: '4.png' }])
    expect([...point.querySelectorAll<HTMLElement>('.image-box')].map((box) => box.dataset.index)).toEqual([
      '0',
      '1',
      '2',
    ])
  })

  // Scrolling is the default; only an explicit hideScroll takes the class away.
  it.each([
    [undefined, true],
    [true, false],
  ])('with hideScroll %s the picture list scrolls in its pane: %s', (hideScroll, scrolls) => {
    const point = mountPoint()
    new CoverBackgroundContainer(point, { options: tabs, data, hideScroll })
    expect(point.querySelector('.container-body')!.classList.contains('is-scrollable')).toBe(scrolls)
  })

  it('should leave the choice when the pick is refused', async () => {
    const change = vi.fn()
    const point = mountPoint()
    const chooser = new CoverBackgroundContainer(point, {
      options: tabs,
      data,
      change,
      beforeChoseImage: async () => false,
    })
    point.querySelectorAll<HTMLElement>('.image-box')[0].click()
    // There is no call to wait for when a pick is refused, so a timer lets the pending promises
    // finish before the checks. Without it they would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(change).not.toHaveBeenCalled()
    expect(chooser.imageCheckedObj.a).toBe(-1)
  })
})

describe('the cover composer', () => {
  // The title's colour is given in three places with different values: #111111 here, #ff0000 in
  // the canvas options and #00ff00 in the starting style. The result shows which one won.
  const areas = [
    { areaCode: 'cover', areaOptions: [{ code: 'backgroundColor', type: 'color-select' as const }] },
    {
      areaCode: 'title',
      style: { color: '#111111', fontSize: '' },
      areaOptions: [
        { code: 'color', type: 'color-select' as const },
        { code: 'left', type: 'number' as const },
        { code: 'top', type: 'number' as const },
        { code: 'fontSize', type: 'number' as const },
        { code: 'width', type: 'number' as const },
      ],
    },
  ]
  const canvasOptions: CoverCanvasOption[] = [
    {
      code: 'cover',
      isParent: true,
      backgroundCode: 'backgroundImage',
      style: { width: '600px', height: '338px' },
    },
    { code: 'title', titleCode: 'text', style: { color: '#ff0000', width: '200px' } },
  ]
  // Settings in extra replace whole top-level entries, so a case that passes currentStyle has to
  // give the cover its size again.
  const compose = (extra: Record<string, unknown> = {}) =>
    new AutoCoverComposer(mountPoint(), {
      currentStyle: {
        cover: { width: '600px', height: '338px' },
        title: { color: '#00ff00', left: 0, top: '20px' },
      },
      coverCanvas: { options: canvasOptions },
      coverConfig: { options: areas },
      createCanvas: () => fakeCanvas().canvas,
      coverBackground: {
        options: [{ code: 'keep', isRememberStyle: true }, { code: 'plain' }],
        data: {
          keep: [{ img: 'k.png' }],
          plain: [{ img: 'p.png', style: { title: { color: '#0000ff', text: '预设' } } }, { img: 'q.png' }],
        },
      },
      ...extra,
    })

  it('should take the starting colour over the box default, keep 0 and fill empty values', () => {
    const composer = compose()
    expect(composer.currentStyle.title.color).toBe('#00ff00')
    // Zero is a real position, so filling gaps must test for missing or empty values and not for
    // falsy ones.
    expect(composer.currentStyle.title.left).toBe(0)
    // empty in the area, so from the built-in defaults
    expect(composer.currentStyle.title.fontSize).toBe('32px')
    // No setting in this setup names a background colour for the cover, so the value has to come
    // from the composer's own defaults.
    expect(composer.currentStyle.cover.backgroundColor).toBe('#2f6fde')
  })

  it('should restore a remembering tab after another tab, and take a preset whole on a plain tab', async () => {
    const composer = compose()
    await composer.changeBackground({ code: 'keep', isRememberStyle: true }, { img: 'k.png' })
    // Stands for an edit made while the remembering tab is open. The colour occurs nowhere else,
    // so finding it at the end proves that it was remembered.
    composer.currentStyle.title.color = '#abcdef'
    await composer.changeBackground(
      { code: 'plain' },
      { img: 'p.png', style: { title: { color: '#0000ff', text: '预设' } } },
    )
    expect(composer.currentStyle.title).toMatchObject({ color: '#0000ff', text: '预设' })
    // nothing of the style before the preset stays; the cover keeps a size to draw at
    expect(composer.currentStyle.title.top).toBe('40px')
    // The preset says nothing about the cover, yet its width has to survive.
    expect(composer.currentStyle.cover.width).toBe('600px')
    expect(composer.currentStyle.cover.backgroundImage).toBe('p.png')
    await composer.changeBackground({ code: 'keep', isRememberStyle: true }, { img: 'k.png' })
    expect(composer.currentStyle.title.color).toBe('#abcdef')
  })

  it('should show the colour of a preset in the form when its picture is picked', async () => {
    const composer = compose()
    const colour = document.querySelector<HTMLInputElement>('#color-box-title-color')!
    // Reads the form before the pick to make sure that the blue afterwards is a change.
    expect(colour.value).toBe('#00ff00')
    await composer.changeBackground(
      { code: 'plain' },
      { img: 'p.png', style: { title: { color: '#0000ff', text: '预设' } } },
    )
    expect(colour.value).toBe('#0000ff')
  })

  it('should apply a preset with a logo only once the logo is measured, at its own proportions', async () => {
    let loaded: (image: HTMLImageElement) => void = () => undefined
    const composer = compose({
      // The logo's promise is held open and its resolve kept in loaded, so the case decides when
      // the logo arrives. Other pictures load at once.
      loadImage: (src: string) =>
        src === '/logo.png' ? new Promise((resolve) => (loaded = resolve)) : Promise.resolve(picture),
    })
    const logoPreset = {
      logoContainer: { 'background-image': 'url(/logo.png)', height: '40.6px', switchStatus: '0' },
    }
    const picked = composer.changeBackground({ code: 'plain' }, { img: 'q.png', style: logoPreset })
    // Gives the composer time to go as far as it can without the logo. The preset must still be
    // waiting after that.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(composer.currentStyle.cover.backgroundImage).not.toBe('q.png')
    loaded({ width: 300, height: 100 } as HTMLImageElement)
    await picked
    expect(composer.currentStyle.cover.backgroundImage).toBe('q.png')
    // The height of 40.6 has to lose its fraction before the multiplication: 40 * 3 = 120. The
    // exact height would give 121.8, and a rounded one 41 * 3 = 123.
    expect(composer.currentStyle.logoContainer.width).toBe('120px')
    // The form must learn the ratio too, because its slider and its logo switch work out widths
    // from it.
    expect(composer.coverConfigComponent.aspectRatio).toBe(3)
  })

  it('should tell a box moved to left -10 px as out of bounds', () => {
    const bounds = vi.fn()
    const composer = compose({ boundaryControl: bounds })
    composer.currentStyle.title.left = '-10px'
    // True means out of bounds, both in the return value and in the first argument of the
    // callback.
    expect(composer.checkBounds('title')).toBe(true)
    composer.currentStyle.title.left = '10px'
    expect(composer.checkBounds('title')).toBe(false)
    // Compares the full list of calls, so building the composer must not report bounds by itself.
    expect(bounds.mock.calls.map(([out]) => out)).toEqual([true, false])
  })

  it('should build no background pane when hidden and still draw and edit', () => {
    const composer = compose({ hideBackgroundComponent: true })
    // The property is null rather than an empty pane, so code that uses it has to allow for that.
    expect(composer.coverBackgroundComponent).toBeNull()
    expect(document.querySelector('.cover-background')).toBeNull()
    expect(document.querySelector('.cover-config')).not.toBeNull()
    expect(composer.coverCanvasComponent.container.title).toBeTruthy()
  })

  it('should mark a left beyond the limits with "超出边界限制"', () => {
    compose({
      currentStyle: { cover: { width: '600px', height: '338px' }, title: { left: '900px', width: '200px' } },
    })
    // The fields described above carry no rule of their own, so the limit and its message are
    // supplied by the composer. On a cover of 600 a left of 900 is past the edge.
    expect(document.querySelector('.area-title .left-tips')?.textContent).toBe('超出边界限制')
    // The limit is judged field by field: the message belongs to left alone, and top stays
    // unmarked.
    expect(document.querySelector('.area-title .top-tips')?.textContent).toBe('')
  })
})
