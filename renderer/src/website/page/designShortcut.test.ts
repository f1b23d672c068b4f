/*
 * Checks who is offered the designer shortcut and what the keys then do. The rule is tested as a
 * pure function with the name passed in; the key handling goes through real keydown events on the
 * window, with `window.open` replaced. The offered page is module state, so it has to be withdrawn
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { offerDesignShortcut, offersDesignShortcut, withdrawDesignShortcut } from './designShortcut'

/**
 * Must equal the configured administrator name: `offerDesignShortcut` takes no name and compares
 * with the setting.
 */
const ADMIN = '超级管理员'
const named = (fullName: unknown) => [
  { id: 'domain', value: 'x' },
  { id: 'fullName', value: fullName },
]
const app = (belongType: unknown = 1) => ({
  id: 'page 1',
  appId: 'app-hr',
  type: 1,
  belongType,
  client: 'PC',
})

const pressCtrlF12 = (ctrlKey = true) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F12', keyCode: 123, ctrlKey }))

// Withdrawing goes by page id, so a fresh `app()` with the same id clears the offer. The key
// listener itself stays on the window.
afterEach(() => withdrawDesignShortcut(app()))

describe('the design shortcut', () => {
  it.each<[string, unknown, unknown, string, boolean]>([
    ["the administrator's name on an app of the platform", named(ADMIN), app(), ADMIN, true],
    ['another member', named('陈晓'), app(), ADMIN, false],
    ['a name that only contains it', named(ADMIN + ' '), app(), ADMIN, false],
    ['a personal app', named(ADMIN), app(2), ADMIN, false],
    ['a personal app given as text', named(ADMIN), app('2'), ADMIN, false],
    ['no member variables', [], app(), ADMIN, false],
    ['no name set up', named(''), app(), '', false],
    ['no app record', named(ADMIN), null, ADMIN, false],
  ])('should be offered to %s: %s', (_case, list, record, admin, offered) => {
    expect(offersDesignShortcut(list, record as never, admin)).toBe(offered)
  })

  it("should open this site's designer of the page in a new window on Ctrl+F12 only", () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // Another member's offer returns early, leaving no page for the keys to open.
    offerDesignShortcut(named('陈晓'), app())
    pressCtrlF12()
    expect(open).not.toHaveBeenCalled()

    offerDesignShortcut(named(ADMIN), app())
    pressCtrlF12(false)
    expect(open).not.toHaveBeenCalled()
    pressCtrlF12()
    expect(open).toHaveBeenCalledTimes(1)
    const [link, target] = open.mock.calls[0]
    expect(target).toBe('_blank')
    // The space in the id "page 1" arrives encoded as %20.
    expect(String(link)).toMatch(/#\/designer\/page%201\/default\?screen=desktop&type=1&appId=app-hr&menuId=/)

    // one listener however many pages offer it, and none once the page is gone
    offerDesignShortcut(named(ADMIN), app())
    pressCtrlF12()
    expect(open).toHaveBeenCalledTimes(2)
    withdrawDesignShortcut(app())
    pressCtrlF12()
    expect(open).toHaveBeenCalledTimes(2)
  })
})
