import { listText } from './texts'

// The display states a list panel offers in its display-state control: fixed, or by condition.
export const displayStateChoices = () => [
  { label: listText('opShow'), value: 'show' },
  { label: listText('opHide'), value: 'hide' },
  { label: listText('opDynamicShow'), value: 'dynamicShow' },
  { label: listText('opDynamicHide'), value: 'dynamicHide' },
]
