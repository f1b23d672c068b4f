import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { stubMediaQueries } from '../../../test/media'
import { dataDesktopPages, DATA_PAGE_ID } from '../../../../mock/dataDesktopPage'
import { mountPage, servePage, settle, unmountPages } from '../../../test/pageKit'

type Rec = Record<string, unknown>

// the kit's table asks the style of a pseudo element, which the test window lacks
beforeAll(() => {
  stubMediaQueries()
  const styleOf = window.getComputedStyle.bind(window)
  window.getComputedStyle = ((element: Element) => styleOf(element)) as typeof window.getComputedStyle
})
afterEach(() => {
  unmountPages()
  document.querySelectorAll('.ant-modal-root').forEach((element) => element.remove())
})

const peopleRecord = (): Rec => {
  const tree = JSON.parse(dataDesktopPages[DATA_PAGE_ID].layout).default.pageInfor as Rec[]
  return JSON.parse(JSON.stringify(tree.find((record) => (record.compAttr as Rec).uid === 'people')))
}
const inModal = (selector: string) => document.querySelector('.personnel-modal ' + selector)
const waitFor = async (check: () => boolean) => {
  for (let round = 0; round < 40 && !check(); round++) await settle()
  expect(check()).toBe(true)
}

describe('the member table of the people picker', () => {
  it('shows the empty picture and "暂无内容" when a search finds nobody', async () => {
    servePage('p-people', { pageInfor: [peopleRecord()] })
    const { wrapper } = await mountPage({ page: { id: 'p-people' } })
    await wrapper.find('#people .selector-add').trigger('click')
    await waitFor(() => document.querySelectorAll('.personnel-modal tbody tr.ant-table-row').length > 0)
    expect(inModal('.ant-empty')).toBeNull()

    const name = inModal('.search-full-name input, input.search-full-name') as HTMLInputElement
    name.value = '查无此人'
    name.dispatchEvent(new Event('input'))
    ;(inModal('.search-submit') as HTMLElement).click()
    await waitFor(() => !!inModal('.ant-table-placeholder .ant-empty'))
    expect(inModal('.ant-table-placeholder .ant-empty-image svg')).not.toBeNull()
    expect(inModal('.ant-table-placeholder .ant-empty-description')?.textContent).toBe('暂无内容')
  })
})
