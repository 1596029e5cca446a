// How each brand's product options are chosen and priced, and what line they
// hand to the cart.
import { cal } from '@/utils/cal'

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
const price = (value: unknown) => cal.jia(value as string, 0)

// ---- brands 1, 2 and 4: single-choice groups ----

export interface OptionValue {
  id?: number | string
  name?: string
  price?: number | string
  amount?: number | string
  checked?: boolean | number
  disable?: boolean
  exclusives?: { id?: number | string; values?: { id?: number | string }[] }[]
  spec_name?: string
}

export interface OptionGroup {
  id?: number | string
  code?: string
  name?: string
  mandatory?: number | string
  sku_infos?: OptionValue[]
  values?: OptionValue[]
}

export const groupsOf = (details: unknown, key: 'optional' | 'specifications' | 'spu_specs'): OptionGroup[] => (isRecord(details) ? list<OptionGroup>(details[key]) : [])

const valuesOf = (group: OptionGroup): OptionValue[] => list<OptionValue>(group.sku_infos ?? group.values)
const chosen = (value: OptionValue) => value.checked === true || value.checked === 1

/** Makes `index` the only chosen value of the group; a chosen value stays chosen. */
export function chooseOnly(group: OptionGroup, index: number): void {
  valuesOf(group).forEach((v, i) => (v.checked = typeof v.checked === 'number' ? (i === index ? 1 : 0) : i === index))
}

/** The sum of the chosen values' prices over all groups. */
export function chosenExtra(groups: OptionGroup[]): number {
  return groups.reduce((sum, g) => valuesOf(g).filter(chosen).reduce((s, v) => cal.jia(s, price(v.price)), sum), 0)
}

export function chosenNames(groups: OptionGroup[]): string[] {
  return groups.flatMap((g) => valuesOf(g).filter(chosen).map((v) => String(v.name ?? '')))
}

/** `selected` of the option page: one entry per chosen value, or none without groups. */
export function optionSelected(groups: OptionGroup[], quantityOf: (v: OptionValue) => unknown) {
  if (!groups.length) return []
  const products = groups.flatMap((g) => valuesOf(g).filter(chosen).map((v) => ({ linkId: g.id, productId: v.id, quantity: quantityOf(v) })))
  return [{ round: 0, products }]
}

// ---- brand 32: optional groups and exclusive values ----

/** Enables every value, then disables what the chosen values exclude. */
export function applyExclusives(groups: OptionGroup[]): void {
  for (const g of groups) for (const v of valuesOf(g)) v.disable = false
  for (const g of groups) {
    for (const v of valuesOf(g).filter(chosen)) {
      for (const ex of list<{ id?: unknown; values?: unknown }>(v.exclusives)) {
        const target = groups.find((t) => String(t.id) === String(ex.id))
        if (!target) continue
        const ids = list<{ id?: unknown }>(ex.values).map((x) => String(x.id))
        for (const tv of valuesOf(target)) if (ids.includes(String(tv.id))) tv.disable = true
      }
    }
  }
}

/** A tap on a value of a tea group: disabled does nothing, a chosen value of an optional group is taken back. */
export function tapTea(group: OptionGroup, index: number): boolean {
  const value = valuesOf(group)[index]
  if (!value || value.disable) return false
  if (chosen(value) && Number(group.mandatory) === 0) {
    value.checked = 0
    return true
  }
  valuesOf(group).forEach((v, i) => (v.checked = i === index ? 1 : 0))
  return true
}

// ---- brand 8: SKUs through a path map ----

export interface TeaSku {
  id?: number | string
  code?: string
  salePrice?: number | string
  price?: number | string
  specs?: { code?: string; spec_name?: string }[]
}

/** The most specifications a SKU may name: 2^n keys each, so more would stall the page. */
export const MAX_SPECS = 12

/** Each SKU's specs in the order of the groups, those of no group dropped. */
export function orderSpecs(skus: TeaSku[], groups: OptionGroup[]): TeaSku[] {
  return skus.map((sku) => {
    const specs = list<{ code?: string; spec_name?: string }>(sku.specs)
    const ordered = groups.map((g) => specs.find((s) => s.code === g.code)).filter((s): s is { code?: string; spec_name?: string } => !!s)
    return { ...sku, specs: ordered }
  })
}

function allowed(sku: TeaSku, rules: unknown): boolean {
  const code = String(sku.code ?? '')
  if (!code) return false
  return (Array.isArray(rules) ? rules : []).some((rule) => (Array.isArray(rule) ? rule.map(String).includes(code) : typeof rule === 'string' ? rule.split(/[^A-Za-z0-9_-]+/).includes(code) : false))
}

/** Every key a sold SKU gives (subsets of its names joined by "-"). */
export function pathMap(skus: TeaSku[], rules: unknown): Set<string> {
  const keys = new Set<string>()
  for (const sku of skus) {
    if (!allowed(sku, rules)) continue
    const names = (sku.specs ?? []).map((s) => String(s.spec_name ?? ''))
    if (names.length > MAX_SPECS) continue
    for (let k = 0; k < 1 << names.length; k++) keys.add(names.filter((_, j) => k & (1 << j)).join('-'))
  }
  return keys
}

/** The first SKU naming exactly the chosen values, or null. */
export function matchSku(skus: TeaSku[], groups: OptionGroup[]): TeaSku | null {
  const names = chosenNames(groups)
  return skus.find((sku) => (sku.specs ?? []).length === names.length && (sku.specs ?? []).every((s) => names.includes(String(s.spec_name ?? '')))) ?? null
}

/** Disables each value whose name, put in its group's place among the chosen names, is no key. */
export function disablePaths(groups: OptionGroup[], keys: Set<string>): void {
  const picks = groups.map((g) => valuesOf(g).find(chosen)?.name ?? null)
  groups.forEach((g, gi) => {
    for (const v of valuesOf(g)) {
      const key = picks.map((p, i) => (i === gi ? String(v.name ?? '') : p)).filter((p): p is string => p !== null).join('-')
      v.disable = !keys.has(key)
    }
  })
}

/** On loading: a value whose name alone is no key is disabled. */
export function disableLoose(groups: OptionGroup[], keys: Set<string>): void {
  for (const g of groups) for (const v of valuesOf(g)) v.disable = !keys.has(String(v.name ?? ''))
}

// ---- brand 16: ingredients ----

export interface Ingredient {
  name?: string
  price?: number | string
  checked?: boolean | number
}

export interface Specification {
  name?: string
  ingredients?: Ingredient[]
}

export const ingredientsOf = (spec: Specification) => list<Ingredient>(spec.ingredients)

export function ingredientExtra(specs: Specification[]): number {
  return specs.reduce((sum, s) => ingredientsOf(s).filter(chosen).reduce((t, i) => cal.jia(t, price(i.price)), sum), 0)
}

export function ingredientConfig(specs: Specification[]): string {
  return specs.flatMap((s) => ingredientsOf(s).filter(chosen).map((i) => String(i.name ?? ''))).join('/')
}

/** The supplier items of brand 16: every SKU whose value names joined by "/" equal the config. */
export function luckinProducts(skus: unknown, config: string, count: number, productId: unknown) {
  return list<{ code?: unknown; values?: unknown }>(skus)
    .filter((sku) => list<{ spec_name?: unknown }>(sku.values).map((v) => String(v.spec_name ?? '')).join('/') === config)
    .map((sku) => ({ productId: sku.code, quantity: count, linkId: productId }))
}

// ---- brand 64: one SKU of the combinations ----

export interface CottiSpec {
  specItemName?: string
  specItemValue?: string
  specItemValueName?: string
}

export interface CottiSku {
  skuNo?: string
  skuShowName?: string
  salePrice?: number | string
  sellPrice?: number | string
  skusSpecs?: CottiSpec[]
}

/** The SKU after a value of spec item `position` is tapped, or null when no SKU has that combination. */
export function cottiPick(current: CottiSku | null, all: CottiSku[], position: number, value: { name?: string; value?: string }): CottiSku | null {
  const candidate = (current?.skusSpecs ?? []).map((s, i) => (i === position ? { ...s, specItemValueName: value.name, specItemValue: value.value } : s))
  return (
    all.find((sku) => {
      const specs = sku.skusSpecs ?? []
      return specs.length === candidate.length && specs.every((s) => candidate.some((c) => c.specItemName === s.specItemName && c.specItemValue === s.specItemValue))
    }) ?? null
  )
}
