import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import RetryLink from './RetryLink.vue'

// A failed load's retry looks the same on every PC screen and dialog: it is drawn by RetryLink, never by a bare
// browser button, a kit button or a loose link each screen styles its own way. The phone center draws its
// failures as whole tappable lines of its own (PanelRetry, the status box), so its folders are left out.
const SRC = join(__dirname, '../..')
const OWN_LOOK = ['app', 'app-center', 'app-branch', 'vendors']

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return dir === SRC && OWN_LOOK.includes(name) ? [] : files(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** retries a source draws itself: an element whose whole text is the retry, in a template or a render function */
function ownRetries(source: string): string[] {
  const template = /<(button|a-button|a)\b[^>]*>\s*(重试|\{\{[^}]*retry[^}]*\}\})\s*<\/\1\s*>/g
  const rendered = /h\(\s*'(button|a)'[^)]*?,\s*'重试'\s*\)/g
  return [...source.matchAll(template), ...source.matchAll(rendered)].map(([found]) =>
    found.replace(/\s+/g, ' '),
  )
}

describe('the retry of a failed load', () => {
  it('is the shared retry link on every PC screen and dialog', () => {
    const own = files(SRC).flatMap((file) =>
      ownRetries(readFileSync(file, 'utf8')).map((found) => `${relative(SRC, file)}: ${found}`),
    )
    expect(own).toEqual([])
  })

  it('finds the retries a screen would draw itself', () => {
    expect(
      ownRetries(`<button type="button" class="x-retry" @click="load">重试</button>
        <a role="button" @click="init(current)">重试</a>
        <a-button size="small" class="y-retry" @click="load">重试</a-button>
        <button class="z-retry" @click="load">
          {{ t('picker.ask-comment.retry') }}
        </button>
        h('button', { type: 'button', class: 'pc-host-retry', onClick: this.load }, '重试')`),
    ).toHaveLength(5)
    expect(
      ownRetries('<RetryLink class="x-retry" @click="load">重试</RetryLink><a href="#/center">个人中心</a>'),
    ).toEqual([])
  })

  it("takes the screen's class, text and click, and never submits the form it sits in", async () => {
    let retried = 0
    let submitted = 0
    const form = mount(
      {
        render: () =>
          h('form', { onSubmit: (event: Event) => (event.preventDefault(), submitted++) }, [
            h(RetryLink, { class: 'remind-retry', onClick: () => retried++ }),
            h(RetryLink, { class: 'records-retry' }, () => '重新加载'),
          ]),
      },
      { attachTo: document.body },
    )
    const retry = form.get('.remind-retry')
    expect(retry.classes()).toContain('engine-retry')
    expect(retry.text()).toBe('重试')
    expect(form.get('.records-retry').text()).toBe('重新加载')
    await retry.trigger('click')
    expect([retried, submitted]).toEqual([1, 0])
    form.unmount()
  })
})
