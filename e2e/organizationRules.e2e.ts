import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { PHONE, signInAsDemo, startHarness, type Harness } from './harness'
import { freshPhone, type Phone } from './roadKit'

// The home asked at every sign-in for three organization rules no module answered, and the console said so
// each time. They now load: the course rules, the exam face-check rule and the screen-recording shield.
describe(`the organization's rules at sign-in (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone
  const unanswered: string[] = []

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    phone.page.on('console', (message) => {
      if (/store action not available|not part of the client/.test(message.text()))
        unanswered.push(message.text())
    })
    await signInAsDemo(phone.page, h.server.url)
  })
  after(async () => {
    await phone?.close()
    await h?.close()
  })

  it('loads every rule the home asks for, the shield kept for the next start', async () => {
    await phone.page.waitForFunction(() => localStorage.getItem('enablePrevent') === 'true')
    const rules = await phone.page.evaluate(() => {
      type Store = {
        state: { persistence: { courseRule?: { processRule?: { ruleSwitch?: unknown } } } }
        getters: { faceCheckSupport?: unknown }
      }
      const store = (window as unknown as { kvbVue: { $store: Store } }).kvbVue.$store
      return {
        completion: store.state.persistence.courseRule?.processRule?.ruleSwitch,
        face: store.getters.faceCheckSupport,
      }
    })
    assert.deepEqual(rules, { completion: 1, face: true })
    assert.deepEqual(unanswered, [])
    assert.deepEqual(phone.errors, [])
  })
})
