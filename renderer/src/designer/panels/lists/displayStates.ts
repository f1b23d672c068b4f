import { listText } from './texts'

// The display states a list panel offers in its display-state control: fixed, or by condition.
export const displayStateChoices = () => [
  { label: listText('opShow'), code: 'show' },
  { label: listText('opHide'), code: 'hide' },
  { label: listText('opDynamicShow'), code: 'dynamicShow' },
  { label: listText('opDynamicHide'), code: 'dynamicHide' },
]
