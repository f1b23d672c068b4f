import { createApp } from 'vue'
import BareList from './BareList.vue'

// The bare list: the widget kit's List over the same rows the subject list draws, from the same demo
// service, with nothing of the client around it.
createApp(BareList).mount('#app')
