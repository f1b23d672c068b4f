/*
 * Feeds stored style records to contentAreaStyle and compares the whole CSS object, so a part that
 * should be left out fails its case when it appears with a value.
 */
import { describe, expect, it } from 'vitest'
import { contentAreaStyle } from './contentArea'

describe('the look of a rich text shown as content', () => {
  // #F6F passes with three hex digits, #F6FF is dropped because four are not accepted, and the
  // text '6' becomes 6px.
  it.each([
    [
      'every part',
      { colorValue: '#F6FFED', radius: 8, padding: { top: 12, left: 16, right: 0, bottom: 4 } },
      {
        backgroundColor: '#F6FFED',
        borderRadius: '8px',
        paddingTop: '12px',
        paddingRight: '0px',
        paddingBottom: '4px',
        paddingLeft: '16px',
      },
    ],
    [
      'automatic corners and a half-typed colour',
      { colorValue: '#F6F', radius: null },
      { backgroundColor: '#F6F' },
    ],
    [
      'no colour, a text radius',
      { colorValue: '#F6FF', radius: '6', padding: { top: '' } },
      { borderRadius: '6px' },
    ],
    ['a negative side and a radius that is no number', { radius: 'a', padding: { top: -3 } }, {}],
    ['no style at all', undefined, {}],
  ])('%s', (_case, contentStyle, css) => expect(contentAreaStyle(contentStyle)).toEqual(css))
})
