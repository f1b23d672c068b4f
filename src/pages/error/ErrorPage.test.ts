import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import routes from './routes'

async function open(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

describe('error page', () => {
  it('should show "未知错误" without a query', async () => {
    const { wrapper } = await open('/errorPage')
    expect(wrapper.find('.error-page-status').text()).toBe('未知错误')
  })

  it('should show the given error title and follow a new one', async () => {
    const { wrapper, router } = await open(
      '/errorPage?errorTitle=' + encodeURIComponent('该课程仅支持在电脑端学习'),
    )
    expect(wrapper.find('.error-page-status').text()).toBe('该课程仅支持在电脑端学习')
    await router.push('/errorPage?errorTitle=' + encodeURIComponent('<b>x</b>'))
    await flushPromises()
    expect(wrapper.find('.error-page-status').text()).toBe('<b>x</b>')
  })
})
