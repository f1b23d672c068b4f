/*
 * Checks how a formula text yields its tokens and how a token then finds its entry, in the page
 * syntax and the workflow syntax. Page tokens come back as written; workflow tokens come back with
 * "$" escaped, so their lookup undoes the escape first.
 */
import { describe, expect, it } from 'vitest'
import { varRefSyntax } from './pageModel'

describe('formula tokens', () => {
  it('should find the page tokens in the order of the text, blanks in a name included', () => {
    // "other" is not among the page kinds, so the last token is left out.
    const text = '@variable##_s12## + 3 * @param##单价 含税## - @other##x##'
    const tokens = varRefSyntax.page.getVarList(text)
    expect(tokens).toEqual(['@variable##_s12##', '@param##单价 含税##'])
    const fields = { '@param##单价 含税##': { code: 'price' } }
    expect(varRefSyntax.page.getvarDetail(fields, tokens, 1)).toEqual({ code: 'price' })
    expect(varRefSyntax.page.getVarList('no tokens')).toEqual([])
  })

  // A workflow name has at least two characters and no leading capital, so "a" and "Ab" yield
  // nothing.
  it.each([
    ['@input##$ab##', ['@input##\\$ab##']],
    ['@inner##$a$b##', ['@inner##\\$a\\$b##']],
    ['@node##a##', []],
    ['@output##_total## @inner##Ab##', ['@output##_total##']],
  ])('should read the workflow tokens of %s', (text, tokens) => {
    expect(varRefSyntax.flow.getVarList(text)).toEqual(tokens)
  })

  it('should look a workflow token up with its "$" turned back', () => {
    const tokens = varRefSyntax.flow.getVarList('@input##$ab## * @inner##$a$b##')
    expect(varRefSyntax.flow.getvarDetail({ '@input##$ab##': 7 }, tokens, 0)).toBe(7)
    expect(varRefSyntax.flow.getvarDetail({ '@inner##$a$b##': 8 }, tokens, 1)).toBe(8)
    // each token, escaped, finds itself as a search pattern
    expect(tokens.every((token) => new RegExp(token).test('@input##$ab## * @inner##$a$b##'))).toBe(true)
  })
})
