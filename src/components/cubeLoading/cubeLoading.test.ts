/*
 * Mounts the spinner without a size and with 40, and checks that the number becomes the pixel
 * width and height of the square, 24px by default, with 12 blades in both cases.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import cubeLoading from './cubeLoading.vue'

describe('cube-loading', () => {
  it.each([
    [undefined, '24px'],
    [40, '40px'],
  ])('should be a square of %s px with 12 blades', async (size, side) => {
    const { wrapper } = await mountKit(cubeLoading, { props: size === undefined ? {} : { size } })
    const square = wrapper.find('.cube-loading > .cube-loading-spinners').element as HTMLElement
    expect([square.style.width, square.style.height]).toEqual([side, side])
    expect(wrapper.findAll('.cube-loading-spinners > .cube-loading-spinner')).toHaveLength(12)
  })
})
