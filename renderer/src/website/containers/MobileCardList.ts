import { defineComponent, h } from 'vue'
import CardList from './CardList.vue'

// The card list as phones draw it, whatever the page's screen: check mode and swipe operations included.
export default defineComponent({
  name: 'mobile-card-list',
  inheritAttrs: false,
  render() {
    return h(CardList as never, { ...this.$attrs, forceMobile: true })
  },
})
