/*
 * Mounts the address item, the address list page and the add/edit form against the demo server,
 * and checks both what they show and what they send. The item reports back by a handleCallback
 * event, the list page works through the integralMall store, and the form takes the address to
 * edit from sessionStorage. Outcomes are read from toasts, the store and the route, mostly inside
 * waitFor because the server's answers arrive later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ReceivingAddress } from '@/api/integral-mall'
import { answerDialog } from '../testing'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import ProfileAddressItem from './ProfileAddressItem.vue'
import addressManage from './addressManage.vue'
import setAddress from './setAddress.vue'

afterEach(() => stopWatchingRequests())

/**
 * Overrides are spread last, so a test changes just the fields it names. The id addr-2 is one the
 * demo server's list holds, which lets the edit test save this record and find it again.
 */
const address = (fields: Partial<ReceivingAddress> = {}): ReceivingAddress => ({
  id: 'addr-2',
  recipient: '陈晓',
  recipientNumber: '13800006021',
  recipientAddress: '上海市徐汇区漕溪北路 100 号',
  postcode: '',
  isDefault: 0,
  ...fields,
})

/**
 * The pattern after :type matches add and edit alone, so one form component serves both paths.
 */
const ROUTES = [
  { path: '/profile/address', name: 'profile-address', component: addressManage },
  { path: '/profile/address/:type(add|edit)', name: 'profile-setAddress', component: setAddress },
]

describe('the address item', () => {
  it('shows an empty postcode as its label and colon, and in the linking form no tools and no select', async () => {
    const { wrapper, router } = await mountKit(ProfileAddressItem, {
      props: { addressData: address(), canPush: true },
      routes: ROUTES,
      state: signedInState(),
    })
    // The lines are picked by position: the third is the postcode, which is empty in the default
    // record.
    expect(wrapper.findAll('.profile-address-line')[2].text()).toBe('邮政编码：')
    expect(wrapper.find('.profile-address-tools').exists()).toBe(false)
    await wrapper.find('.profile-address-block').trigger('click')
    await flushPromises()
    // With canPush set, a tap on the block must neither raise the event nor change the route.
    expect(wrapper.emitted('handleCallback')).toBeUndefined()
    expect(router.currentRoute.value.name).toBe('profile-address')
  })

  it('sends nothing when the delete question is cancelled, and deletes on confirmation', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountKit(ProfileAddressItem, {
      props: { addressData: address(), index: 1 },
      state: signedInState(),
      attachTo: document.body,
    })
    await wrapper.find('.profile-address-delete').trigger('click')
    await answerDialog('cancel')
    // A cancelled question must send no DELETE. The watcher has run since before the mount, so an
    // early request would show up here too.
    expect(seen.filter((request) => request.method === 'DELETE')).toHaveLength(0)
    await wrapper.find('.profile-address-delete').trigger('click')
    await answerDialog('confirm')
    // The value is the index prop handed in above, by which the parent knows the row that went.
    // The event comes after the server's answer, hence the wait.
    await vi.waitFor(() =>
      expect(wrapper.emitted('handleCallback')).toEqual([[{ type: 'delete', value: 1 }]]),
    )
    expect(await toastTexts()).toContain('删除成功')
  })

  it('says a deletion failed and raises nothing', async () => {
    // The demo server fails the deletion of this id, so the item must show the failure and leave
    // the parent's list alone.
    const { wrapper } = await mountKit(ProfileAddressItem, {
      props: { addressData: address({ id: 'addr-gone' }) },
      state: signedInState(),
      attachTo: document.body,
    })
    await wrapper.find('.profile-address-delete').trigger('click')
    await answerDialog('confirm')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('删除失败'))
    expect(wrapper.emitted('handleCallback')).toBeUndefined()
  })
})

describe('the address page on the demo server', () => {
  it('ticks the default, moves it, and chooses an address for the order', async () => {
    const { wrapper, store, router } = await mountKit(addressManage, {
      path: '/profile/address?select=1',
      routes: ROUTES,
      state: signedInState(),
    })
    await vi.waitFor(() => expect(wrapper.findAll('.profile-address-item')).toHaveLength(2))
    expect(wrapper.findAll('.profile-address-default')).toHaveLength(1)
    // Index 0 counts the set-default buttons, not the addresses: the first one found acts on the
    // second address, addressList[1].
    await wrapper.findAll('.profile-address-set-default')[0].trigger('click')
    await vi.waitFor(() => expect(store.state.integralMall.addressList[1].isDefault).toBe(1))
    // Opened with select=1, the page takes a tap on an address as the choice for the order: it
    // goes into orderInfo and the page is left.
    await wrapper.findAll('.profile-address-block')[1].trigger('click')
    expect(store.state.integralMall.orderInfo.curSelAddress?.id).toBe('addr-2')
    await flushPromises()
    expect(router.currentRoute.value.path).not.toBe('/profile/address')
  })

  it('shows the empty state with the new-address button still there', async () => {
    const { wrapper, store } = await mountKit(addressManage, {
      path: '/profile/address',
      routes: ROUTES,
      state: signedInState(),
    })
    // The first load has to finish before the deletions, or its answer could arrive late and fill
    // the list again.
    await vi.waitFor(() => expect(wrapper.findAll('.profile-address-item')).toHaveLength(2))
    for (const id of ['addr-1', 'addr-2'])
      await store.dispatch('integralMall/deleteAddress', { addressId: id })
    // The deletions went through the store, not the page's buttons, so the page is told to read
    // again before its empty state is checked.
    await wrapper.vm.load()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('notDatas')
    expect(wrapper.find('.imall-address-new').exists()).toBe(true)
  })
})

describe('the address form', () => {
  it('checks each field and saves an edited address handed over by the page', async () => {
    // This must be stored before the mount, because the recipient is expected in its field as soon
    // as the form is up.
    sessionStorage.setItem('cache_address_data', JSON.stringify(address()))
    const { wrapper, store } = await mountKit(setAddress, {
      path: '/profile/address/edit',
      routes: ROUTES,
      state: signedInState(),
    })
    expect((wrapper.find('input[name="recipient"]').element as HTMLInputElement).value).toBe('陈晓')
    // Two fields are made wrong while the recipient and address stay valid, so exactly two
    // messages are expected, in the order of the fields.
    await wrapper.find('input[name="recipientNumber"]').setValue('12345')
    await wrapper.find('input[name="postcode"]').setValue('12ab')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() =>
      expect(
        wrapper.findAll('.van-field__error-message').map((node: { text(): string }) => node.text()),
      ).toEqual(['请输入正确的手机号码', '邮政编码为6位数字']),
    )
    await wrapper.find('input[name="recipientNumber"]').setValue('13912345678')
    await wrapper.find('input[name="postcode"]').setValue('200030')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('保存成功'))
    // The list is fetched again, so the check covers the saved record and not just the success
    // toast.
    const saved = await store.dispatch('integralMall/getAddressList')
    expect(saved.find((row) => row.id === 'addr-2')).toMatchObject({
      recipientNumber: '13912345678',
      postcode: '200030',
    })
  })
})
