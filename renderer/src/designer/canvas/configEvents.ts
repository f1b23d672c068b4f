// The exchange between a canvas's grid editor and the designer shell: "编辑" on a panel emits
// COMPONENT_CONFIG_CLICK on the root channel with a copy of its grid item; the shell opens the panel's editor
// and hands the editor's result back here, which finds the grid editor by the panel's `newID`.

export const COMPONENT_CONFIG_CLICK = 'designer:component-config-click'

export const NO_NEW_ID = '没有提供组件的newID'

type Receiver = (config: Record<string, unknown>) => void

const receivers = new Map<string, Receiver>()

export function listenForConfig(newID: string, receiver: Receiver): () => void {
  receivers.set(newID, receiver)
  return () => {
    if (receivers.get(newID) === receiver) receivers.delete(newID)
  }
}

/** Hands an editor's result to the grid editor of its panel; a result without `newID` is a fault of the editor. */
export function deliverCanvasConfig(config: Record<string, unknown>): void {
  const newID = config?.newID
  if (newID === undefined || newID === null || newID === '') throw new Error(NO_NEW_ID)
  const receiver = receivers.get(String(newID))
  if (!receiver) throw new Error('no canvas holds the panel ' + String(newID))
  receiver(config)
}
