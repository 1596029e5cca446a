// The rules of the filter bar without a screen: what the panel's record holds
// after each tap, what a tab shows, and the resets. The bar (vdFilter) and its
// panel (vdFilterView) only draw this state and call these operations.

export interface FilterOption {
  title: string
  value: string | number
  /** On the first option of a multiple-choice entry: the tab text once other options are chosen. */
  partTitle?: string
  /** Set by the bar. */
  isSelected?: boolean
  [field: string]: unknown
}

export interface MenuEntry {
  title: string
  /** Field of the entry in the result record; unique within the list. */
  key: string
  detailList?: FilterOption[]
  detailTitle?: string
  isSort?: boolean
  isMutiple?: boolean
  isPrice?: boolean
  priceTitle?: string
  isButtom?: boolean
  reflexTitle?: boolean
  /** Index of the default option, a list of them for a multiple-choice entry; '' or null: none. */
  defaultSelectedIndex?: number | number[] | string | null
  [field: string]: unknown
}

export type FilterValue = string | number | (string | number)[]
export type FilterResult = Record<string, FilterValue>

export interface ConfirmEvent {
  result: FilterResult
  titles: Record<string, string>
  isReset: boolean
}

export interface PanelState {
  menuList: MenuEntry[]
  independence: boolean
  result: FilterResult
  selectedTitleObj: Record<string, string>
  defaultSelectedTitleObj: Record<string, string>
  menuIndex: number
  selectDetailList: FilterOption[]
  selectedKey: string
  inputData: { min: string; max: string }
  /** The typed range is armed. */
  isPrice: boolean
  PriceKey: string
  independenceObj: FilterResult
  /** The record is rebuilt from the defaults at the next tap. */
  stale: boolean
}

const options = (entry: MenuEntry | undefined): FilterOption[] => (Array.isArray(entry?.detailList) ? entry.detailList : [])

export function isChipEntry(entry: MenuEntry): boolean {
  return !entry.isSort && !entry.isButtom
}

function isSingle(entry: MenuEntry): boolean {
  return !entry.isSort && !entry.isButtom && !entry.isMutiple
}

/** The default indexes of an entry (none for '', null or a missing index). */
export function defaultIndexes(entry: MenuEntry): number[] {
  const raw = entry.defaultSelectedIndex
  if (raw === '' || raw === null || raw === undefined) return []
  const list = Array.isArray(raw) ? raw : [raw]
  const count = options(entry).length
  return list.map(Number).filter((i) => Number.isInteger(i) && i >= 0 && i < count)
}

function hasDefault(entry: MenuEntry): boolean {
  return defaultIndexes(entry).length > 0
}

const emptyValue = (entry: MenuEntry): FilterValue => (entry.isMutiple ? [] : '')

// --------------------------------------------------------------- the bar

export interface TabStatus {
  isActive: boolean
  isButtom: boolean
}

export interface TabTitle {
  title: string
  key: string
}

/** A list handed over afresh: in every entry the first option is the chosen one. */
export function markFirstOptions(list: MenuEntry[]): void {
  for (const entry of list) options(entry).forEach((option, i) => (option.isSelected = i === 0))
}

/** The tabs as they are fixed at creation. */
export function createTabs(list: MenuEntry[]): { statusList: TabStatus[]; titleList: TabTitle[] } {
  return {
    statusList: list.map((entry) => ({ isActive: false, isButtom: entry.isButtom === true })),
    titleList: list.map((entry) => {
      const first = defaultIndexes(entry)[0]
      const title = entry.reflexTitle && first !== undefined ? options(entry)[first]?.title : undefined
      return { title: title ?? entry.title, key: entry.key }
    }),
  }
}

/**
 * The tab title after a confirmation in independent mode: the title of the
 * option whose value the entry now holds, or '' when none does. Undefined
 * when the tab keeps its title (not a single-choice or sort entry with `reflexTitle`).
 */
export function independentTitle(entry: MenuEntry | undefined, result: FilterResult): string | undefined {
  if (!entry || !entry.reflexTitle || entry.isButtom || entry.isMutiple) return undefined
  const value = result[entry.key]
  return options(entry).find((option) => option.value === value)?.title ?? ''
}

// ------------------------------------------------------------- the panel

function ownTitles(list: MenuEntry[]): Record<string, string> {
  return Object.fromEntries(list.map((entry) => [entry.key, entry.title]))
}

function lastPriceKey(list: MenuEntry[]): string {
  let key = ''
  for (const entry of list) if (entry.isPrice) key = entry.key
  return key
}

export function createPanel(menuList: MenuEntry[], independence = false): PanelState {
  return {
    menuList,
    independence,
    result: {},
    selectedTitleObj: ownTitles(menuList),
    defaultSelectedTitleObj: {},
    menuIndex: -1,
    selectDetailList: [],
    selectedKey: '',
    inputData: { min: '', max: '' },
    isPrice: false,
    PriceKey: lastPriceKey(menuList),
    independenceObj: {},
    stale: true,
  }
}

/** A new list, or new options in it: marks drawn afresh and the record rebuilt at the next tap. */
export function takeMenuList(panel: PanelState, list: MenuEntry[]): void {
  markFirstOptions(list)
  panel.menuList = list
  panel.selectedTitleObj = ownTitles(list)
  panel.PriceKey = lastPriceKey(list)
  panel.stale = true
  if (panel.menuIndex >= 0) showEntry(panel, panel.menuIndex, false)
}

/** The record from the defaults; choices made before are dropped. */
export function rebuildFromDefaults(panel: PanelState): void {
  const result: FilterResult = {}
  for (const entry of panel.menuList) {
    const list = options(entry)
    const defaults = defaultIndexes(entry)
    if (!defaults.length) {
      result[entry.key] = emptyValue(entry)
      // Marks follow the record: nothing chosen is the first option.
      list.forEach((option, i) => (option.isSelected = i === 0))
      continue
    }
    list.forEach((option, i) => (option.isSelected = defaults.includes(i)))
    if (entry.isMutiple) result[entry.key] = defaults.map((i) => list[i].value)
    else result[entry.key] = list[defaults[0]].value
    if (isSingle(entry)) {
      panel.selectedTitleObj[entry.key] = list[defaults[0]].title
      panel.defaultSelectedTitleObj[entry.key] = list[defaults[0]].title
    }
  }
  panel.result = result
  panel.stale = false
}

function ensureRecord(panel: PanelState): void {
  if (panel.stale) rebuildFromDefaults(panel)
}

function entryOf(panel: PanelState, key: string): MenuEntry | undefined {
  return panel.menuList.find((entry) => entry.key === key)
}

function writeValue(panel: PanelState, entry: MenuEntry, value: FilterValue): void {
  panel.result[entry.key] = value
  if (panel.independence && entry.key in panel.independenceObj) panel.independenceObj[entry.key] = value
}

function emptyInputs(panel: PanelState): void {
  panel.inputData.min = ''
  panel.inputData.max = ''
}

/** One entry back to its first option. */
function resetEntry(panel: PanelState, entry: MenuEntry): void {
  const list = options(entry)
  const current = panel.result[entry.key]
  writeValue(panel, entry, Array.isArray(current) || entry.isMutiple ? [] : '')
  list.forEach((option, i) => (option.isSelected = i === 0))
  if (list[0]) panel.selectedTitleObj[entry.key] = list[0].title
  // Whatever the price entry is called, its typed range goes with it.
  if (entry.isPrice || entry.key === panel.PriceKey) {
    emptyInputs(panel)
    panel.isPrice = false
  }
}

/** The panel shows entry `index`; in independent mode the record follows it. */
export function showEntry(panel: PanelState, index: number, tapped = true): void {
  if (tapped) ensureRecord(panel)
  const entry = panel.menuList[index]
  if (!entry) return
  panel.menuIndex = index
  panel.selectDetailList = options(entry)
  panel.selectedKey = entry.key
  if (!panel.independence || !tapped) return
  if (entry.isSort) {
    panel.independenceObj = {}
  } else if (!(entry.key in panel.independenceObj)) {
    const others = Object.keys(panel.independenceObj).length > 0
    panel.independenceObj = { [entry.key]: emptyValue(entry) }
    if (others) resetEntry(panel, entry)
  }
  const list = options(entry)
  for (const i of defaultIndexes(entry)) if (!list[i].isSelected) tapOption(panel, i)
}

function shownEntry(panel: PanelState): MenuEntry | undefined {
  return panel.menuList[panel.menuIndex]
}

/** A tap on option `index` of the shown entry; a sort line confirms at once. */
export function tapOption(panel: PanelState, index: number): ConfirmEvent | undefined {
  ensureRecord(panel)
  const entry = shownEntry(panel)
  const list = options(entry)
  const option = list[index]
  if (!entry || !option) return undefined
  if (entry.isSort) {
    writeValue(panel, entry, option.value)
    if (panel.independence) panel.independenceObj = { [entry.key]: option.value }
    list.forEach((o, i) => (o.isSelected = i === index))
    panel.selectedTitleObj[entry.key] = option.title
    return confirm(panel)
  }
  if (entry.isMutiple) {
    if (index === 0) {
      writeValue(panel, entry, [])
      list.forEach((o, i) => (o.isSelected = i === 0))
      panel.selectedTitleObj[entry.key] = option.title
      return undefined
    }
    const current = panel.result[entry.key]
    const values = Array.isArray(current) ? [...current] : []
    if (option.isSelected) {
      option.isSelected = false
      const at = values.indexOf(option.value)
      if (at >= 0) values.splice(at, 1)
    } else {
      option.isSelected = true
      values.push(option.value)
    }
    list[0].isSelected = false
    writeValue(panel, entry, values)
    if (list[0].partTitle) panel.selectedTitleObj[entry.key] = list[0].partTitle
    return undefined
  }
  panel.isPrice = false
  emptyInputs(panel)
  writeValue(panel, entry, index === 0 ? '' : option.value)
  list.forEach((o, i) => (o.isSelected = i === index))
  panel.selectedTitleObj[entry.key] = option.title
  return undefined
}

/** A price input took the focus: the typed range is armed. */
export function armPrice(panel: PanelState): void {
  ensureRecord(panel)
  panel.PriceKey = lastPriceKey(panel.menuList)
  for (const option of options(shownEntry(panel))) option.isSelected = false
  panel.isPrice = true
}

function priceText(value: string): string {
  return String(value ?? '').trim()
}

/** At "查看": the typed range of the price entry, low to high. */
function applyPrice(panel: PanelState): void {
  const entry = shownEntry(panel)
  if (!panel.isPrice || !entry || entry.key !== panel.PriceKey) return
  if (options(entry).some((option) => option.isSelected)) return
  let low = priceText(panel.inputData.min)
  let high = priceText(panel.inputData.max)
  if (low !== '' && high !== '') {
    // Typed the wrong way round, the range still means the same prices.
    if (Number.isFinite(Number(low)) && Number.isFinite(Number(high)) && Number(low) > Number(high)) [low, high] = [high, low]
    const range = `${low}-${high}`
    writeValue(panel, entry, range)
    panel.selectedTitleObj[entry.key] = `￥${range}`
    return
  }
  if (low !== '' || high !== '') {
    emptyInputs(panel)
    panel.isPrice = false
    writeValue(panel, entry, '')
    const list = options(entry)
    list.forEach((o, i) => (o.isSelected = i === 0))
    if (list[0]) panel.selectedTitleObj[entry.key] = list[0].title
  }
}

/** "重置" on the shown entry. */
export function resetShown(panel: PanelState): void {
  ensureRecord(panel)
  const entry = shownEntry(panel)
  if (entry) resetEntry(panel, entry)
}

function record(panel: PanelState): FilterResult {
  return { ...(panel.independence ? panel.independenceObj : panel.result) }
}

/** A confirmation: "查看" or a sort tap. */
export function confirm(panel: PanelState): ConfirmEvent {
  ensureRecord(panel)
  applyPrice(panel)
  return { result: record(panel), titles: { ...panel.selectedTitleObj }, isReset: false }
}

/** The full reset: every entry back to its first option. */
export function resetAll(panel: PanelState): ConfirmEvent {
  ensureRecord(panel)
  emptyInputs(panel)
  panel.isPrice = false
  for (const entry of panel.menuList) resetEntry(panel, entry)
  return { result: record(panel), titles: ownTitles(panel.menuList), isReset: true }
}

/** The reset to the defaults: exactly the defaults chosen again. */
export function resetToDefaults(panel: PanelState): ConfirmEvent {
  ensureRecord(panel)
  const shown = panel.menuIndex
  panel.menuList.forEach((entry, index) => {
    if (!hasDefault(entry) || entry.isButtom) return
    panel.menuIndex = index
    const list = options(entry)
    const defaults = defaultIndexes(entry)
    list.forEach((option, i) => {
      if (defaults.includes(i) && !option.isSelected) tapOption(panel, i)
    })
    list.forEach((option, i) => {
      if (!defaults.includes(i) && option.isSelected) tapOption(panel, i)
    })
  })
  panel.menuIndex = shown
  emptyInputs(panel)
  panel.isPrice = false
  panel.defaultSelectedTitleObj = {}
  rebuildFromDefaults(panel)
  if (panel.independence) {
    const key = Object.keys(panel.independenceObj)[0]
    if (key !== undefined) panel.independenceObj = { [key]: panel.result[key] }
  }
  return { result: record(panel), titles: { ...panel.defaultSelectedTitleObj }, isReset: true }
}

/** `updateOption`: one field of the entry with `key`; false when no entry has that key. */
export function updateEntry(list: MenuEntry[], key: string, field: string, value: unknown): MenuEntry | undefined {
  const entry = list.find((e) => e.key === key)
  if (!entry) return undefined
  entry[field] = value
  return entry
}

/** The panel's own titles again, after an entry's title changed. */
export function retitle(panel: PanelState): void {
  panel.selectedTitleObj = ownTitles(panel.menuList)
}

/** An entry's default changed: nothing is marked now, the record is rebuilt at the next tap. */
export function defaultsChanged(panel: PanelState): void {
  panel.stale = true
}

export { entryOf }
