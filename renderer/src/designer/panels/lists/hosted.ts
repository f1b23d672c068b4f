import { camelize, capitalize, defineComponent } from 'vue'

// Components of other groups of panels that a list panel hosts by name. One that is not registered would be
// drawn as an element carrying its object props as attributes, which breaks the panel: it is left out.
export const HostedComponents = defineComponent({
  methods: {
    hosted(name: string): boolean {
      const registry = this.$.appContext.components
      return [name, camelize(name), capitalize(camelize(name))].some((form) => form in registry)
    },
  },
})
