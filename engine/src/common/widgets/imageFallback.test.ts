/*
 * Mounts small components with the directives, fires error events by hand, since no picture is
 * really loaded here, and reads the src attribute after each step.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fallbackTo, imageFallback } from './imageFallback'

const Picture = defineComponent({
  directives: { fallback: imageFallback },
  props: { src: { type: String, required: true } },
  template: '<img v-fallback="\'/engine/images/own.png\'" :src="src" alt="" />',
})

describe('a picture with a fallback', () => {
  it('gives way to the fallback once, and gives a new address its own try', async () => {
    const picture = mount(Picture, { props: { src: 'files/a.jpg' } })
    // Read anew each time, as the directive changes the element behind the renderer's back.
    const src = () => picture.attributes('src')
    expect(src()).toBe('files/a.jpg')
    await picture.trigger('error')
    expect(src()).toBe('/engine/images/own.png')
    // the fallback failing too is left as it is
    await picture.trigger('error')
    // giveWay compares the src attribute with the fallback and sets nothing when they are equal,
    // which stops an endless round of errors.
    expect(src()).toBe('/engine/images/own.png')
    // The renderer compares a.jpg with b.jpg, not with the fallback in the DOM, so it writes the
    // new address.
    await picture.setProps({ src: 'files/b.jpg' })
    expect(src()).toBe('files/b.jpg')
  })

  it('takes a picture fixed beforehand', async () => {
    const Avatar = defineComponent({
      directives: { avatar: fallbackTo('images/head.png') },
      template: '<img v-avatar src="files/me.png" alt="" />',
    })
    const avatar = mount(Avatar)
    await avatar.trigger('error')
    expect(avatar.attributes('src')).toBe('images/head.png')
  })
})
