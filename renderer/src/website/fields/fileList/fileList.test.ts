/*
 * Checks the desktop file list at two levels: the table component alone, fed with rows, and the
 * whole field on a served page. The table cases cover the links for each file, the empty text, the
 * refresh of the conversion state and the preview modal. The field case deletes a row and reads
 * what is left. Requests and rendering finish asynchronously, so settle() stands between an action
 * and the check of its result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, servePage, settle, unmountPages } from '../../../test/pageKit'
import { dropTestHost } from '../../../test/host'
import { canvasFileRows } from '../../../../mock/canvasFiles'
import type { FileRow } from './fileRows'
import { stubMediaQueries } from '../../../test/media'

beforeAll(stubMediaQueries)

// The modal is looked up through document, so the body is emptied after unmounting; otherwise
// leftovers could satisfy the next test's query.
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
  dropTestHost()
})

const rowsOf = (wrapper: { findAll: (selector: string) => { text: () => string }[] }) =>
  wrapper.findAll('tbody tr').map((row) => row.text())

const linksOf = (row: { findAll: (selector: string) => { text: () => string }[] }) =>
  row.findAll('.file-actions a').map((link) => link.text())

describe('the file list table', () => {
  const rows: FileRow[] = [
    { id: 'lc-doc-pdf', filename: '员工手册.pdf', extention: 'pdf' },
    { id: 'lc-zip', filename: '资料包.zip', extention: 'zip' },
  ]

  // The expected links follow the order of the rows: the pdf can be previewed and the zip can't,
  // while "show" takes the delete link from both.
  it.each([
    [
      'edit',
      [
        ['预览', '下载', '删除'],
        ['下载', '删除'],
      ],
    ],
    ['show', [['预览', '下载'], ['下载']]],
  ])('offers, with editType "%s", the links each file allows', async (editType, links) => {
    const { wrapper } = await mountPage({ dataSource: rows, compAttr: { editType } }, {}, 'file-list-table')
    expect(wrapper.findAll('tbody tr').map((row) => linksOf(row as never))).toEqual(links)
  })

  it('says so when there are no files', async () => {
    const { wrapper } = await mountPage({ dataSource: [] }, {}, 'file-list-table')
    expect(wrapper.find('.file-list-empty').text()).toBe('暂无内容')
  })

  it('refreshes the conversion state from its title, turning while it asks', async () => {
    const transformed = vi.fn()
    const docx = canvasFileRows.filter((row) => row.id === 'lc-doc-docx')
    const { wrapper } = await mountPage(
      { dataSource: docx, onTransformed: transformed },
      {},
      'file-list-table',
    )
    expect(rowsOf(wrapper as never)[0]).toContain('转换中')
    await wrapper.find('.file-transform-refresh').trigger('click')
    // The click has been handled but the answer is not settled yet, so the turning icon has to be
    // checked before settle(). The selector accepts the spin class on the refresh element or
    // inside it.
    expect(
      wrapper.find('.file-transform-refresh .anticon-spin, .file-transform-refresh.anticon-spin').exists(),
    ).toBe(true)
    await settle()
    // A translateFlag of 1 means converted, so the listener receives the row with its new state.
    expect(transformed).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'lc-doc-docx', translateFlag: 1 }),
    ])
    expect(wrapper.find('.anticon-spin').exists()).toBe(false)
  })

  it('opens the preview of a row in its own modal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper } = await mountPage({ dataSource: rows }, {}, 'file-list-table')
    // Only the pdf row offers a preview, so the first match belongs to it and the modal's title
    // must be that file's name.
    await wrapper.find('.file-preview').trigger('click')
    await settle()
    expect(document.querySelector('.preview-pdf .preview-frame-title')?.textContent).toBe('员工手册.pdf')
    document.querySelector<HTMLElement>('.preview-pdf .preview-frame-close')?.click()
    await settle()
    expect(document.querySelector('.preview-pdf')).toBeNull()
  })
})

describe('the desktop file field', () => {
  it('deletes a row from its value', async () => {
    // The page has to be served before mountPage asks for it by the same id.
    servePage('files', {
      pageInfor: [
        {
          compName: 'pc-file-list',
          type: 'form',
          compAttr: {
            uid: 'files',
            label: '资料',
            operator: 'edit',
            defaultValue: canvasFileRows.slice(0, 2),
          },
        },
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'files' } })
    await wrapper.findAll('.file-delete')[0].trigger('click')
    await settle()
    // A row's text runs its cells together, so only the first nine characters, "安全操作规程.do", are
    // compared. Comparing whole arrays also proves that one of the two rows is gone and that it
    // was the first.
    expect(rowsOf(wrapper as never).map((row) => row.slice(0, 9))).toEqual(['安全操作规程.docx'.slice(0, 9)])
  })
})
