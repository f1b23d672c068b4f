// The knowledge-sharing pages follow uploads on the upload trigger's own bus; the kit owns it.
export { EventBus, default } from '@/components/upload-files/eventBus'
