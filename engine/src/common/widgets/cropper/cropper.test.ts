/*
 * Covers the path of a cover picture: the size and type checks, the choice and cutting in
 * UploadCover, and the upload in UploadModal. The real cropperjs is replaced by a fake that
 * records what is asked of it, because the tests care about the calls and not the pixels. Each
 * fake registers itself in a shared list that is emptied after every test. Files are faked as
 * well, with a declared size that need not match their content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { coverFileRefusal, readableSize } from './coverFile'
import UploadCover from './UploadCover.vue'
import UploadModal from './UploadModal.vue'
import { attachClient } from '../../host/client'

/**
 * vi.mock is lifted above the imports, so the list its factory closes over has to be hoisted too.
 * An ordinary const would not be initialised yet if the factory ran first.
 */
const instances = vi.hoisted(
  () => [] as { replaced: string[]; disabled: number; options: Record<string, unknown> }[],
)
vi.mock('cropperjs', () => {
  class FakeCropper {
    replaced: string[] = []
    disabled = 0
    replace(src: string) {
      this.replaced.push(src)
    }
    enable() {}
    disable() {
      this.disabled += 1
    }
    setAspectRatio() {}
    destroy() {}
    /**
     * A fixed answer, so a test can tell a cut picture from one passed on as it was read.
     */
    getCroppedCanvas = () => ({ toDataURL: () => 'data:image/png;base64,CUT' })
    options: Record<string, unknown>
    constructor(_element: unknown, options: Record<string, unknown>) {
      this.options = options
      instances.push(this as never)
    }
  }
  return { default: FakeCropper }
})

const file = (name: string, type: string, size: number) => {
  const blob = new File([new Uint8Array(Math.min(size, 8))], name, { type })
  // At most 8 bytes are really allocated. The size property is overridden so that a 3 MB file
  // costs nothing to make.
  Object.defineProperty(blob, 'size', { value: size })
  return blob
}

afterEach(() => {
  // Emptied in place: the fake class holds this very array, so a new one would not be seen by it.
  instances.length = 0
})

describe('the chosen cover file', () => {
  const limit = { accept: 'jpg,jpeg,png,gif', limitSize: 2048 }
  // The limit is inclusive: 2048 * 1024 = 2097152 bytes pass and 2097153 do not. jpeg passes
  // because jpg and jpeg count as one type. The last two rows each have one good half, the
  // extension in the first and the MIME subtype in the second, and one good half is not enough.
  it.each([
    ['2048 KB exactly', 'a.png', 'image/png', 2048 * 1024, null],
    ['one byte more', 'a.png', 'image/png', 2048 * 1024 + 1, '上传图片大小不能超过2M！'],
    ['a jpg called .jpeg', 'a.jpeg', 'image/jpeg', 10, null],
    ['a bmp', 'a.bmp', 'image/bmp', 10, '上传图片只支持jpg,jpeg,png,gif格式！'],
    ['a script named .png', 'a.png', 'text/javascript', 10, '上传图片只支持jpg,jpeg,png,gif格式！'],
    ['a png named .svg', 'a.svg', 'image/png', 10, '上传图片只支持jpg,jpeg,png,gif格式！'],
  ])('%s', (_case, name, type, size, refusal) => {
    expect(coverFileRefusal({ name, type, size }, limit)).toBe(refusal)
  })

  it('reads the limit as people do', () => {
    // 500 stays below 1024 and keeps KB. 1536 / 1024 gives 1.5, and 1024 gives 1M without trailing
    // zeros.
    expect([readableSize(500), readableSize(1024), readableSize(1536)]).toEqual(['500KB', '1M', '1.5M'])
  })
})

/**
 * Picks a file as a user would and returns once it is on screen. The wait looks for the MIME type
 * inside the data URL, so two files chosen in a row must differ in type, or the first picture
 * would already satisfy the second wait.
 */
async function choose(wrapper: ReturnType<typeof mount>, chosen: File) {
  const input = wrapper.find('#upload-cover')
  // A file input takes no plain array by assignment, so the property is redefined on the element.
  // It stays configurable because the second choice defines it again.
  Object.defineProperty(input.element, 'files', { value: [chosen], configurable: true })
  await input.trigger('change')
  // the file is read in a task of its own: the picture shown is this one
  await vi.waitFor(() => expect(wrapper.find('.cropper-picture').attributes('src')).toContain(chosen.type))
  await flushPromises()
}

describe('UploadCover', () => {
  const options = { width: 750, height: 422, accept: 'jpg,jpeg,png', limitSize: 2048 }

  it('names the types in its tip and refuses a file before reading it, keeping the picture', async () => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    const wrapper = mount(UploadCover, { props: { cropperOptions: options } })
    expect(wrapper.text()).toContain('支持jpg、jpeg、png格式的图片')
    expect(wrapper.text()).toContain('建议图片大小不超过2M')
    // Set before the change event, so that a read started by the refused file would be counted.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL')
    const input = wrapper.find('#upload-cover')
    Object.defineProperty(input.element, 'files', { value: [file('big.png', 'image/png', 3 * 1024 * 1024)] })
    await input.trigger('change')
    expect(error).toHaveBeenCalledWith('上传图片大小不能超过2M！')
    expect(read).not.toHaveBeenCalled()
    expect(wrapper.find('.cropper-picture').exists()).toBe(false)
    expect(wrapper.text()).toContain('上传图片')
  })

  it('cuts to the proportions, takes a gif whole, and reuses its cropper for a second file', async () => {
    const wrapper = mount(UploadCover, { props: { cropperOptions: { ...options, accept: 'png,gif' } } })
    await choose(wrapper, file('a.png', 'image/png', 10))
    // Looked up anew on each call, so that the identity check after the second file compares the
    // current cropper and not a remembered one.
    const cropper = () => (wrapper.vm as unknown as { cropper: (typeof instances)[number] }).cropper
    const first = cropper()
    expect(first.options).toMatchObject({
      aspectRatio: 750 / 422,
      zoomable: false,
      preview: '#cropper-preview',
    })
    expect(wrapper.find('.cropper-file-btn').text()).toBe('重新上传')
    expect((wrapper.vm as unknown as { cutPicture(): string }).cutPicture()).toBe('data:image/png;base64,CUT')
    await choose(wrapper, file('b.gif', 'image/gif', 10))
    expect(cropper()).toBe(first)
    // Two files were chosen but replace ran once, so the first picture did not go through it. The
    // single disable goes with the gif, which is not cut.
    expect(first.replaced).toHaveLength(1)
    expect(first.disabled).toBe(1)
    // a gif goes up as it came
    expect((wrapper.vm as unknown as { cutPicture(): string }).cutPicture()).toMatch(/^data:image\/gif/)
  })
})

describe('UploadModal', () => {
  // Stands in for UploadCover with the one method the dialog needs here. Its fixed data URL is
  // what the request body must carry.
  const stub = () => ({ template: '<div />', methods: { cutPicture: () => 'data:image/png;base64,CUT' } })

  it('uploads the cut picture and hands it back, and keeps the dialog when the upload fails', async () => {
    // The answers are used up in order: the first submit succeeds and the second is rejected.
    const post = vi.fn().mockResolvedValueOnce({ data: { id: 'c1', path: 'default/crop/1.png' } })
    post.mockRejectedValueOnce(new Error('500'))
    const none = () => Promise.reject(new Error('not used'))
    attachClient({ get: none, delete: none, put: none, patch: none, post })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    const wrapper = mount(UploadModal, {
      props: { modalOptions: { open: true } },
      global: { stubs: { UploadCover: stub(), AModal: { template: '<div><slot /></div>' } } },
    })
    await wrapper.find('.upload-modal-submit').trigger('click')
    await flushPromises()
    // The second argument of the first call is the request body.
    expect(post.mock.calls[0][1]).toEqual({ base64: 'data:image/png;base64,CUT' })
    expect(wrapper.emitted('confirmImage')).toEqual([[{ coverId: 'c1', coverPath: 'default/crop/1.png' }]])
    await wrapper.find('.upload-modal-submit').trigger('click')
    await flushPromises()
    // Still the single emission of the first submit: the failed upload hands nothing back.
    expect(wrapper.emitted('confirmImage')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(error).toHaveBeenCalledWith('图片上传失败，请重试')
  })
})
