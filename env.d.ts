/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // To plain TypeScript every .vue import has this one type, whatever its props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
