import { defineComponent, h } from 'vue'
import { hostRouter } from '../host'
import { componentContractProps, pageHandedProps } from '../mixins/stepPlace'
import { containerText } from './texts'

// Two placeholders drawn by name: a blank drop area that invites the designer user to drag a component into
// it (and stays blank, at its height, elsewhere), and an element with nothing in it.

export const EmptyView = defineComponent({
  name: 'empty-view',
  props: { ...componentContractProps, ...pageHandedProps },
  render() {
    const designer = hostRouter()?.currentRoute.value?.name === 'designer'
    return h(
      'div',
      { class: 'empty-view', style: EMPTY_VIEW_STYLE },
      designer ? containerText('dropHere') : '',
    )
  },
})

const EMPTY_VIEW_STYLE = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '50px',
}

export const EmptyComponent = defineComponent({
  name: 'empty-component',
  props: { ...componentContractProps, ...pageHandedProps },
  render: () => h('div', { class: 'empty-component' }),
})
