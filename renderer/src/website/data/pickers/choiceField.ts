import { defineComponent } from 'vue'
import { hostTranslate } from '../../host'
import { PageBindingMixin } from '../pageBinding'
import { fieldPosition } from '../../fields/fieldRules'
import { isOnOtherStep } from '../../mixins/stepPlace'
import { labelShown } from '../../fields/frameProps'

// What the fields that hold a choice of records share: the choice as {detail, ids} in the page value, the
// box's frame properties, and their answer to the page's validation run.

type Rec = Record<string, unknown>

export interface Choice {
  detail: Rec[]
  ids: string
}

/** The translation of a text's key, given as the key or as its translation record. */
const translated = (entry: unknown): string =>
  hostTranslate(typeof entry === 'string' ? entry : (entry as { i18nKey?: unknown } | undefined)?.i18nKey)

/** A stored choice in its form: a record, a list, or {detail, ids}. */
export function readChoice(value: unknown): Choice {
  if (Array.isArray(value)) return choiceOf(value as Rec[])
  if (value && typeof value === 'object') {
    const detail = (value as Rec).detail
    if (Array.isArray(detail)) return choiceOf(detail as Rec[])
    if (detail && typeof detail === 'object' && Object.keys(detail).length) return choiceOf([detail as Rec])
    if ('id' in (value as Rec)) return choiceOf([value as Rec])
  }
  return { detail: [], ids: '' }
}

export const choiceOf = (records: Rec[]): Choice => ({
  detail: records,
  ids: records.map((record) => String(record.id)).join(','),
})

export const ChoiceFieldMixin = defineComponent({
  mixins: [PageBindingMixin],
  props: {
    value: { type: null, default: undefined },
    isStageComp: { type: Boolean, default: false },
    isCardList: { type: Boolean, default: false },
  },
  emits: ['change'],
  data() {
    return { visible: false }
  },
  computed: {
    multiple(): boolean {
      return Number(this.attr.type ?? 0) !== 0
    },
    choice(): Choice {
      const raw =
        this.isStageComp || this.isCardList ? (this.value as Rec | undefined)?.[this.uid] : this.ownValue
      return readChoice(raw)
    },
    editType(): string {
      return String(this.attr.editType ?? 'edit')
    },
    required(): boolean {
      return Number(this.attr.required) === 1 || this.attr.required === true
    },
    label(): string {
      return translated(this.attr.labelI18n) || String(this.attr.label ?? '')
    },
    requiredError(): string {
      return translated(this.attr.REQUIRED_ERRORI18n) || String(this.attr.REQUIRED_ERROR || '必填项')
    },
    boxProps(): Rec {
      const help = (this.attr.helpInfo ?? {}) as { type?: string; text?: unknown }
      return {
        title: this.label,
        showTitle: labelShown(this.attr.showLabel),
        placeholder: String(this.attr.placeholder ?? ''),
        requiredMsg: String(this.attr.REQUIRED_ERROR ?? ''),
        required: this.required,
        helpLayout: help.type ?? '',
        helpText: typeof help.text === 'string' ? help.text : '',
        disabled: this.editType === 'disabled',
      }
    },
  },
  mounted() {
    this.registerValidator(() => this.validator())
  },
  beforeUnmount() {
    this.dropValidator()
  },
  methods: {
    saveChoice(records: Rec[]) {
      const value = choiceOf(records)
      if (this.isStageComp || this.isCardList) this.$emit('change', value)
      else this.writeOwnValue(value)
      const trigger = this.trigFunc as ((...args: unknown[]) => unknown) | undefined
      if (typeof trigger === 'function') trigger('change', (this.compData as Rec).actionModel, {})
    },
    handleClear() {
      this.saveChoice([])
    },
    handleDel(item: Rec) {
      if (this.editType !== 'edit') return
      this.saveChoice(this.choice.detail.filter((record) => String(record.id) !== String(item.id)))
    },
    /**
     * The field's answer to the page's validation run: a field on a step not shown passes; where the field
     * stands lets the run scroll to the first failure, or tell of a field that is not laid out.
     */
    validator() {
      const skipped = isOnOtherStep({ ...this.$props, compAttr: this.attr })
      const missing = !skipped && this.required && !this.choice.detail.length
      const message = missing ? this.label + this.requiredError : ''
      return { success: !missing, message, uid: this.uid, ...fieldPosition(this.$refs.formContainer) }
    },
  },
})

/**
 * The people and department fields: the box of the choice and a dialog of the organization that lists, unless
 * the field says otherwise, only what the member may see; a pick of one keeps its first record.
 */
export const OrganizationPickerMixin = defineComponent({
  mixins: [ChoiceFieldMixin],
  computed: {
    isAuth(): boolean {
      return this.attr.isAuth !== false && this.attr.isAuth !== 'false'
    },
    /** the choice box's properties and handlers, bound at once */
    choiceBox(): Rec {
      return {
        multiple: this.multiple,
        detail: this.choice.detail,
        editType: this.editType,
        boxProps: this.boxProps,
        onHandleAdd: () => (this.visible = true),
        onHandleClear: this.handleClear,
        onHandleDel: this.handleDel,
      }
    },
  },
  methods: {
    pick(records: Rec[]) {
      this.visible = false
      this.saveChoice(this.multiple ? records : records.slice(0, 1))
    },
  },
})
