/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Plain TypeScript sees every .vue import as this one loose type.
  const component: DefineComponent<object, object, any>
  export default component
}
