/*
 * Runs the registration gate in a bare host component against the mock server. It checks that a
 * second call is turned away while the first is pending, and that the gate opens again after
 * success, an unexpected answer or a failure.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { subjectAPI } from '@/api/subject'
import { mountKit, signedInState } from '@/test/kit'
import { sectionGate } from './sectionGate'

const Host = defineComponent({ name: 'GateHost', mixins: [sectionGate], render: () => h('div') })

describe('sectionGate registration', () => {
  it('should send one registration while one runs, and allow the next once it ended', async () => {
    let sent = 0
    // Holds the resolver of the request now waiting; the handler replaces it for each request,
    // which lets the test decide when an answer comes.
    let answer: () => void = () => undefined
    server.use(
      http.post(route(subjectAPI.newSubjectRegisterUrl), async () => {
        sent += 1
        await new Promise<void>((done) => (answer = done))
        return ok({ result: 'success' })
      }),
    )
    const { vm } = await mountKit(Host, { state: signedInState() })
    const first = vm.registerLearner({ subjectId: 's1' })
    // The flag is set before the first await inside registerLearner, so this call gets false at
    // once without a request.
    expect(await vm.registerLearner({ subjectId: 's1' })).toBe(false)
    await expect.poll(() => sent).toBe(1)
    answer()
    expect(await first).toBe(true)
    expect(vm.registering).toBe(false)
    const again = vm.registerLearner({ subjectId: 's1' })
    // Wait for the second request before answering: earlier, `answer` would still be the first
    // request's resolver and the second would hang.
    await expect.poll(() => sent).toBe(2)
    answer()
    expect(await again).toBe(true)
  })

  it.each([
    ['an answer other than "success"', () => ok({ result: 'pending' })],
    ['a refusal', () => fail(500, 500, '服务繁忙')],
  ])('should say false and free the gate on %s', async (_case, reply) => {
    server.use(http.post(route(subjectAPI.newSubjectRegisterUrl), reply))
    const { vm } = await mountKit(Host, { state: signedInState() })
    expect(await vm.registerLearner({ subjectId: 's1' })).toBe(false)
    expect(vm.registering).toBe(false)
  })
})
