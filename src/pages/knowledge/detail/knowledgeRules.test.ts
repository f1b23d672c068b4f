/*
 * Table-driven checks of two pure functions, one row per case, with the expected result last.
 */
import { describe, expect, it } from 'vitest'
import { coverKind, downloadStep } from './knowledgeRules'

describe('the share cover of a knowledge item', () => {
  it.each([
    [{ fileType: 'mp4', type: 0 }, 'cover_mp4'],
    [{ fileType: 'xlsx', type: 4 }, 'cover_excel'],
    [{ fileType: 'txt', type: 7 }, 'cover_txt'],
    [{ fileType: 'zip', type: 9 }, 'cover_other'],
    [{ fileType: 'zip', type: undefined }, 'cover_other'],
    [{ fileType: '', type: 3 }, 'cover_wps'],
    [{ fileType: 'png', type: 10 }, 'cover_img'],
    [{ fileType: '', type: 10 }, 'cover_img'],
    [{ fileType: 'epub', type: 6 }, 'cover_epub'],
    [{ fileType: 'zip', type: 8 }, 'cover_other'],
  ])('%o → %s', (info, kind) => {
    // Type 10 wins even without a file type; next an empty file type gives "cover_wps" despite
    // type 3; otherwise the type is a list index, and 8 or 9 lies past its end.
    expect(coverKind(info)).toBe(kind)
  })
})

describe('the points check of a download', () => {
  it.each([
    // balance, price, downloaded before → step
    [30, 80, false, 'shortage'],
    ['79.9', 80, false, 'shortage'],
    [30, 80, true, 'download'],
    [30, 20, false, 'confirm'],
    [30, 0, false, 'download'],
    [0, undefined, false, 'download'],
    [80, 80, false, 'confirm'],
    // the balance unknown: the server decides, after the member confirms the price
    [null, 80, false, 'confirm'],
  ] as const)('%s points, price %s, downloaded %s → %s', (balance, price, success, step) => {
    // Balances lose their fraction: "79.9" counts as 79, below 80, while 80 against 80 suffices.
    // Null compares as NaN, so it never gives a shortage.
    expect(downloadStep(balance, price, success)).toBe(step)
  })
})
