import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Request } from 'playwright-core'
import { designerSuite, pickInCascade, selectComponent } from './designerKit'
import { FORMS_PAGE_ID } from '../renderer/mock/designerFormsPage'
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID } from '../renderer/mock/panelsPage'

// A people picker's root organization, from the designer to the rendered page: on the demo form the author
// keeps only the people picker, binds its field, turns the right check off and takes the company as the root
// in the association field panel, saves, and the picker on the page loads the company's departments and
// members from that root instead of warning that it has none.

const DESIGNER =
  `#/designer/${FORMS_PAGE_ID}/default?screen=desktop&type=form` +
  `&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`
const RUNTIME = `#/website/${FORMS_PAGE_ID}/default?screen=desktop`
const NO_ROOT = '查询部门数据时缺少根组织参数'
// the demo form's other components, which the author removes
const OTHERS = ['form_table_1', 'objects_1', 'object_1', 'photo_1', 'qrcode_1', 'richtext_1']
const COMPANY_ORGS = /\/system\/(integrate\/)?organization\/company-orgs\?/

describe('the root organization of a people picker, designer to page (desktop)', () => {
  const { opened, shot, attrs, panel } = designerSuite(DESIGNER, 'root-organization')

  it('is set in the association field panel and kept by "保存"', async () => {
    const { page } = opened()
    const rows = page.locator('.design-iframe .page-container > .flip-list > .component-view')
    for (const uid of OTHERS) {
      const row = rows.and(page.locator('.elementD' + uid))
      await row.hover()
      await row.locator(':scope > .view-handle .view-handle-more').click()
      await row.locator(':scope > .view-handle .view-handle-delete').click()
      await row.waitFor({ state: 'detached' })
    }
    assert.equal(await rows.count(), 1)

    await selectComponent(page, 'person_1')
    await panel().locator('.field-select-open').click()
    const chooser = page.locator('.ant-modal .field-select-list')
    await chooser.locator('.filed-category .ant-menu-item', { hasText: '员工信息' }).click()
    await chooser.locator('tbody tr', { hasText: '员工档案' }).locator('input[type=radio]').click()
    await chooser.waitFor({ state: 'detached' })
    const config = panel().locator('.association-field-config')
    await config.locator('.ant-radio-wrapper', { hasText: /^否$/ }).click()
    await config.locator('.dynamic-value-cascader-select').click()
    await pickInCascade(page, ['系统对象', '当前公司'])
    await config.locator('.dynamic-value-cascader-select', { hasText: '当前公司' }).waitFor()
    const person = await attrs()
    assert.equal(person.field, 'emp_profile')
    assert.equal(person.isAuth, false)
    assert.deepEqual(person.rootOrganization, [6, 'companyOrganizationId'])
    await shot('panel')

    await page.locator('.designer-save').click()
    await page.locator('.ant-message', { hasText: '保存成功' }).waitFor()
  })

  it("opens the page's people picker on the company's departments and members", async () => {
    const { desktop, h, errors } = opened()
    const rendered = await desktop.newPage()
    const pageErrors: string[] = []
    rendered.on('pageerror', (error) => pageErrors.push(String(error)))
    await rendered.goto(h.server.url + '/' + RUNTIME)
    const opening = rendered.locator('#person_1 .selector-add')
    await opening.waitFor()
    const asking = rendered.waitForRequest(COMPANY_ORGS)
    await opening.click()
    const asked: Request = await asking
    assert.equal(new URL(asked.url()).searchParams.get('organizationId'), 'org-demo')
    const dialog = rendered.locator('.personnel-modal .ant-modal')
    await dialog.locator('.ant-tree-node-content-wrapper', { hasText: '销售中心' }).waitFor()
    // the members below the root: the company's, a page of ten
    await dialog.locator('tbody tr.ant-table-row', { hasText: '陈晓' }).waitFor()
    assert.equal(await dialog.locator('tbody tr.ant-table-row').count(), 10)
    assert.equal(await rendered.locator('.ant-message-notice', { hasText: NO_ROOT }).count(), 0)
    if (process.env.SHOTS)
      await rendered.screenshot({ path: `${process.env.SHOTS}/root-organization-picker.png` })
    await rendered.close()
    assert.deepEqual([...errors, ...pageErrors], [])
  })
})
