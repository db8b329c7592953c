import { computed, ref } from 'vue'
import { messageOf } from '@/api/types'
import { onLoad, setNavigationBarTitle, usePage } from '@/runtime'
import { useAreaPicker } from '@/composables/useAreaPicker'
import { applyServices, createApplyForm, reviewAlert, takeOverRecord, type Business } from './applyRecord'
import { toast } from '@/platform/toast'

export interface RecordViewOptions {
  title: string
  /** The read's body (the freight read names its business). */
  body?: Record<string, unknown>
  /** Toast a failed read's message on top of the response rule's. */
  toastFailure?: boolean
}

/**
 * A stored application as its record view shows it: the record and the provinces
 * asked together, the region text resolved from the record's own ids once both have
 * answered, and only for a saved province.
 */
export function createRecordView<B extends Business>(business: B, options: Omit<RecordViewOptions, 'title'> = {}) {
  const record = ref(createApplyForm(business))
  // the logistics record has no identity type until one is read
  if (business === 'logistics') record.value.certType = 0
  const area = useAreaPicker()
  const saved = ref(false)

  async function readRecord(): Promise<void> {
    try {
      const { data } = await applyServices[business].read(options.body)
      if (takeOverRecord(record.value, data)) {
        area.setSavedIds(record.value.provinceId, record.value.cityId, record.value.districtId)
        saved.value = Number(record.value.provinceId) !== 0
      }
    } catch (failure) {
      if (options.toastFailure) toast(messageOf(failure))
    }
  }

  async function load(): Promise<void> {
    await Promise.all([area.loadProvinces({ place: false }), readRecord()])
    if (saved.value) await area.initAreaPicker()
  }

  const section = ref(0)
  return {
    record,
    regionText: area.text,
    alert: computed(() => reviewAlert(record.value)),
    section,
    showSection: (n: number) => (section.value = n),
    load,
  }
}

/** The record view of a routed page: loaded once, when the page opens. */
export function useRecordView<B extends Business>(business: B, options: RecordViewOptions) {
  const page = usePage()
  const view = createRecordView(business, options)
  onLoad(() => {
    setNavigationBarTitle(page, options.title)
    void view.load()
  })
  return view
}

export type RecordView = ReturnType<typeof createRecordView>
