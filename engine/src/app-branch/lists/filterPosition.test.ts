import { afterEach, describe, expect, it } from 'vitest'
import { keepBarOnTop } from './filterPosition'

// A page scroller of 4000 px holding a placeholder box without the layout's cell class, then the list's cell.
function page(listTop: number, scrollTop: number) {
  document.body.innerHTML =
    '<div class="page-view"><div class="cube-view">' +
    '<section class="cube-panel"></section><div class="cube-item list-cell"></div></div></div>'
  const scroller = document.querySelector<HTMLElement>('.page-view')!
  const cell = document.querySelector<HTMLElement>('.list-cell')!
  scroller.scrollTop = scrollTop
  // the browser's geometry: the cell sits listTop px down the content, the scroller 50 px down the window
  scroller.getBoundingClientRect = () => ({ top: 50 }) as DOMRect
  cell.getBoundingClientRect = () => ({ top: 50 + listTop - scroller.scrollTop }) as DOMRect
  return { scroller, cell }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the list bar kept on top while a filter is open', () => {
  it.each([
    // opened below the list's top: back up to it, whatever the cells before it carry
    ['opens scrolled past the list', true, 2292, 2257],
    ['opens above the list', true, 1000, 1000],
    ['closes above the list', false, 1000, 2257],
    ['closes past the list', false, 2500, 2500],
  ])('%s', (_, open, from, to) => {
    const { scroller, cell } = page(2257, from)
    keepBarOnTop(cell, open)
    expect(scroller.scrollTop).toBe(to)
  })
})
