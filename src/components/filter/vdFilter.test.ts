/*
 * Drives the mounted bar the way a visitor would, by tapping tabs and options, typing prices and
 * pressing "查看", and then reads the events it sent, its tab titles and its marks. The helpers find
 * elements by the text shown at that moment, so a test must follow title changes. In the normal
 * mode a confirmation carries the whole record, including choices made on other tabs; the
 * independent mode at the end sends one entry's field alone. The exposed methods `updateOption`,
 * `resetMenuList` and the two resets are called on the component instance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import vdFilter from './vdFilter.vue'
import type { FilterResult, MenuEntry } from './filter-state'

// Mounted popups left behind would go on reacting after the test environment has gone.
enableAutoUnmount(afterEach)

const opt = (title: string, value: string, more: Record<string, unknown> = {}) => ({ title, value, ...more })

/**
 * Holds one entry of each kind: sort, multiple choice, price, single choice and button. Tests use
 * positions 0 to 4 as well as titles, so reordering entries breaks them. A new menu per call lets
 * a test change defaults or keys without affecting the others.
 */
function routeMenu(): MenuEntry[] {
  return [
    {
      title: '综合排序',
      key: 'sort',
      isSort: true,
      reflexTitle: true,
      defaultSelectedIndex: 0,
      detailList: [opt('综合排序', ''), opt('价格从低到高', 'priceAsc'), opt('销量优先', 'sales')],
    },
    {
      title: '游玩天数',
      key: 'days',
      isMutiple: true,
      detailTitle: '行程天数',
      defaultSelectedIndex: '',
      detailList: [opt('不限', '', { partTitle: '游玩天数' }), opt('1天', '1'), opt('2天', '2'), opt('3天', '3')],
    },
    {
      title: '价格',
      key: 'price',
      isPrice: true,
      priceTitle: '自定义价格',
      detailList: [opt('不限', ''), opt('500以下', '0-500'), opt('500-1000', '500-1000')],
    },
    {
      title: '星级',
      key: 'level',
      defaultSelectedIndex: null,
      detailList: [opt('不限', ''), opt('五星', '5'), opt('四星', '4')],
    },
    { title: '城市', key: 'city', isButtom: true, detailList: [] },
  ]
}

type Bar = VueWrapper<InstanceType<typeof vdFilter>>

/**
 * The bar is attached to the real document body; the auto-unmount hook takes it out again after
 * each test.
 */
function mountBar(menuList = routeMenu(), props: Record<string, unknown> = {}): Bar {
  return mount(vdFilter, { props: { menuList, themeColor: '#FF8F2C', ...props }, attachTo: document.body }) as Bar
}

const tabs = (w: Bar) => w.findAll('.vd-filter__tab')
const tabTexts = (w: Bar) => tabs(w).map((t) => t.text())
/**
 * Each emission is recorded as its argument list, so the first argument is the record. Before the
 * first confirmation `emitted` gives undefined, which reads here as an empty list.
 */
const results = (w: Bar) => (w.emitted('result') ?? []).map(([r]) => r as FilterResult)
const lastResult = (w: Bar) => results(w).at(-1)
const active = (w: Bar) => (w.vm.statusList as { isActive: boolean }[]).map((s) => s.isActive)

/**
 * Matches the title currently shown, not the entry's own one. After "不限" has been confirmed on a
 * tab, it has to be tapped as "不限" or by its index; a title that is no longer there throws and
 * lists the ones that are.
 */
async function tapTab(w: Bar, title: string) {
  const tab = tabs(w).find((t) => t.text() === title)
  if (!tab) throw new Error(`no tab "${title}" in ${tabTexts(w).join(' | ')}`)
  await tab.trigger('click')
}

async function tapOption(w: Bar, title: string) {
  // A chosen sort line also contains "✓", so its whole text would no longer equal the title; for
  // lines the first span is compared instead. Chips are compared by their full text.
  const option = w.findAll('.vd-filter-view__chip, .vd-filter-view__line').find((o) => o.find('span').exists() && o.element.classList.contains('vd-filter-view__line') ? o.find('span').text() === title : o.text() === title)
  if (!option) throw new Error(`no option "${title}"`)
  await option.trigger('click')
}

async function see(w: Bar) {
  await w.find('.vd-filter-view__confirm').trigger('click')
}

async function typeRange(w: Bar, min: string, max: string) {
  // The focus event is what arms the typed range. Without it `applyPrice` returns early and the
  // two numbers would be ignored at "查看".
  await w.find('[data-price="min"]').trigger('focus')
  await w.find('[data-price="min"]').setValue(min)
  await w.find('[data-price="max"]').setValue(max)
}

describe('filter bar', () => {
  it('draws a 50 px tab row with the starting titles and the arrows of closed tabs', () => {
    const w = mountBar()
    expect((w.find('.vd-filter__tabs').element as HTMLElement).style.height).toBe('50px')
    expect(tabTexts(w)).toEqual(['综合排序', '游玩天数', '价格', '星级', '城市'])
    // Five tabs but four arrows: the button tab opens no layer and has none.
    expect(w.findAll('.vd-font.vd-down')).toHaveLength(4)
    expect(w.findAll('.vd-up')).toHaveLength(0)
  })

  it('opens the tab it is tapped on, turns its arrow up, and closes it on a second tap', async () => {
    const w = mountBar()
    await tapTab(w, '星级')
    expect(active(w)).toEqual([false, false, false, true, false])
    expect(tabs(w)[3].find('.vd-up').exists()).toBe(true)
    expect(w.text()).toContain('重置')
    expect(w.text()).toContain('查看')
    await tapTab(w, '星级')
    expect(active(w)).toEqual([false, false, false, false, false])
  })

  it('a reflecting entry with a default starts with the default title', () => {
    const menu = routeMenu()
    // The menu is changed before mounting because `createTabs` fixes the starting titles once.
    // Default index 2 of this entry is "四星".
    menu[3].reflexTitle = true
    menu[3].defaultSelectedIndex = 2
    expect(tabTexts(mountBar(menu))[3]).toBe('四星')
  })

  describe('multiple choice', () => {
    it('sends the chosen days in tap order and shows the part title, then "不限" sends an empty list', async () => {
      const w = mountBar()
      await tapTab(w, '游玩天数')
      expect(w.text()).toContain('行程天数')
      await tapOption(w, '2天')
      await tapOption(w, '3天')
      await see(w)
      // Values are appended as they are tapped, so tapping "3天" first would send `['3', '2']`.
      expect(lastResult(w)?.days).toEqual(['2', '3'])
      expect(tabTexts(w)[1]).toBe('游玩天数')
      expect(active(w)).toEqual([false, false, false, false, false])
      await tapTab(w, '游玩天数')
      await tapOption(w, '不限')
      await see(w)
      expect(lastResult(w)?.days).toEqual([])
      // Tapping the first option sets the tab text to that option's title, whereas other choices
      // show its `partTitle`. That is why the tab now reads "不限" and not "游玩天数".
      expect(tabTexts(w)[1]).toBe('不限')
    })

    it('untapping a chosen day removes it; untapping the last leaves nothing chosen', async () => {
      const w = mountBar()
      await tapTab(w, '游玩天数')
      await tapOption(w, '3天')
      await tapOption(w, '1天')
      // The record grew to `['3', '1']`; this second tap on "3天" removes that value and leaves
      // `['1']`.
      await tapOption(w, '3天')
      await see(w)
      expect(lastResult(w)?.days).toEqual(['1'])
      await tapTab(w, '游玩天数')
      await tapOption(w, '1天')
      // Removing the last choice does not mark "不限" again. The record sent is the same empty list
      // as for "不限", but no chip is highlighted.
      expect(w.findAll('.vd-filter-view__chip--on')).toHaveLength(0)
      await see(w)
      expect(lastResult(w)?.days).toEqual([])
    })
  })

  describe('price range', () => {
    // The second row is swapped into ascending order. The third shows that bounds are compared as
    // numbers: as text, '88.5' sorts after '1200' and the range would be turned round.
    it.each([
      ['100', '300', '100-300'],
      ['300', '100', '100-300'],
      ['88.5', '1200', '88.5-1200'],
    ])('typed %s ~ %s sends %s and shows it after "￥"', async (min, max, range) => {
      const w = mountBar()
      await tapTab(w, '价格')
      expect(w.text()).toContain('自定义价格')
      expect(w.find('[data-price="min"]').attributes('placeholder')).toBe('最低价')
      expect(w.find('[data-price="max"]').attributes('placeholder')).toBe('最高价')
      expect(w.find('.vd-filter-view__tilde').text()).toBe('~')
      await typeRange(w, min, max)
      // Arming the range unmarks the chips. `applyPrice` depends on this, since it skips the typed
      // range while an option is still marked.
      expect(w.findAll('.vd-filter-view__chip--on')).toHaveLength(0)
      await see(w)
      expect(lastResult(w)?.price).toBe(range)
      expect(tabTexts(w)[2]).toBe(`￥${range}`)
    })

    it('one bound only clears both inputs and sends no price', async () => {
      const w = mountBar()
      await tapTab(w, '价格')
      // With '100' and no upper bound there is no range to send, so the entry falls back to its
      // first option: the value becomes '' and the tab shows "不限".
      await typeRange(w, '100', '')
      await see(w)
      expect(lastResult(w)?.price).toBe('')
      expect(tabTexts(w)[2]).toBe('不限')
      await tabs(w)[2].trigger('click')
      expect((w.find('[data-price="min"]').element as HTMLInputElement).value).toBe('')
    })

    it('a chip tapped after typing takes the place of the range and empties the inputs', async () => {
      const w = mountBar()
      await tapTab(w, '价格')
      await typeRange(w, '100', '300')
      // A chip tap disarms the range and empties both inputs, so the confirmation below leaves
      // '0-500' in place instead of writing '100-300' over it.
      await tapOption(w, '500以下')
      await see(w)
      expect(lastResult(w)?.price).toBe('0-500')
      expect(tabTexts(w)[2]).toBe('500以下')
      expect((w.find('[data-price="min"]').element as HTMLInputElement).value).toBe('')
    })

    it('"重置" empties the typed range of the price entry whatever its key is called', async () => {
      const menu = routeMenu()
      // The price entry is recognised by its `isPrice` flag, so renaming its key must not detach
      // the inputs from "重置".
      menu[2].key = 'budget'
      const w = mountBar(menu)
      await tapTab(w, '价格')
      await typeRange(w, '100', '300')
      await w.find('.vd-filter-view__reset').trigger('click')
      expect((w.find('[data-price="min"]').element as HTMLInputElement).value).toBe('')
      expect((w.find('[data-price="max"]').element as HTMLInputElement).value).toBe('')
      // "重置" changes the panel's state only: nothing is sent and the layer stays open until "查看"
      // is pressed.
      expect(w.emitted('result')).toBeUndefined()
      expect(active(w)[2]).toBe(true)
      await see(w)
      expect(lastResult(w)?.budget).toBe('')
    })
  })

  it('a sort line sends the result at once, closes the layer and marks the line with "✓"', async () => {
    const w = mountBar()
    await tapTab(w, '综合排序')
    const sort = w.find('.vd-filter-view__sort').element as HTMLElement
    expect(sort.style.maxHeight).toBe('145px')
    await tapOption(w, '销量优先')
    expect(lastResult(w)?.sort).toBe('sales')
    expect(tabTexts(w)[0]).toBe('销量优先')
    expect(active(w)[0]).toBe(false)
    // Reopened by position, because the tab's text has changed to the chosen line's title.
    await tabs(w)[0].trigger('click')
    const on = w.find('.vd-filter-view__line--on')
    expect(on.text()).toBe('销量优先✓')
    expect(on.find('.vd-filter-view__tick').text()).toBe('✓')
  })

  it('a button tab sends its key, opens nothing, and takes a new title at once', async () => {
    const w = mountBar()
    await tapTab(w, '星级')
    // Tapping the button tab while "星级" is open also closes that layer, hence five inactive tabs
    // below.
    await tapTab(w, '城市')
    expect(w.emitted('menuClick')).toEqual([[{ key: 'city' }]])
    expect(active(w)).toEqual([false, false, false, false, false])
    w.vm.updateOption('city', 'title', '杭州')
    await w.vm.$nextTick()
    expect(tabTexts(w)[4]).toBe('杭州')
    // An unknown key matches no entry, so the call must leave the titles as they were and not
    // throw.
    w.vm.updateOption('nowhere', 'title', '上海')
    await w.vm.$nextTick()
    expect(tabTexts(w)).toEqual(['综合排序', '游玩天数', '价格', '星级', '杭州'])
  })

  it('a chip left without "查看" still goes with the next confirmation of another tab', async () => {
    const w = mountBar()
    await tapTab(w, '星级')
    // The tap writes '5' into the record straight away; "查看" only sends the record. Closing the
    // tab therefore keeps the choice, and the sort tap later sends it along with its own value.
    await tapOption(w, '五星')
    await tapTab(w, '星级')
    expect(w.emitted('result')).toBeUndefined()
    await tapTab(w, '综合排序')
    await tapOption(w, '价格从低到高')
    expect(lastResult(w)).toMatchObject({ sort: 'priceAsc', level: '5' })
  })

  it('a full reset sends no result, shows every own title and hands back an emptied record', async () => {
    const w = mountBar()
    await tapTab(w, '星级')
    await tapOption(w, '五星')
    await see(w)
    await tapTab(w, '游玩天数')
    await tapOption(w, '2天')
    await see(w)
    // The two confirmations above have already sent results, so the reset is checked by an
    // unchanged count and not by the absence of events.
    const sent = results(w).length
    let record: FilterResult | undefined
    w.vm.resetAllSelect((r: FilterResult) => (record = r))
    await w.vm.$nextTick()
    expect(results(w)).toHaveLength(sent)
    expect(tabTexts(w)).toEqual(['综合排序', '游玩天数', '价格', '星级', '城市'])
    expect(record).toEqual({ sort: '', days: [], price: '', level: '', city: '' })
    // The next confirmation shows the first option's title on every tab not chosen since.
    await tapTab(w, '价格')
    await see(w)
    // "综合排序" is both the sort entry's own title and its first option's, so that tab looks
    // unchanged. The city entry has no options, so it keeps its own title.
    expect(tabTexts(w)).toEqual(['综合排序', '不限', '不限', '不限', '城市'])
  })

  it('a reset to defaults keeps exactly the defaults and shows their titles', async () => {
    const menu = routeMenu()
    // Both defaults are set before mounting, so the first tap already builds a record with level
    // '4' and days `['1']`. That is why tapping "3天" later gives `['1', '3']`.
    menu[3].defaultSelectedIndex = 2
    menu[1].defaultSelectedIndex = [1]
    const w = mountBar(menu)
    await tapTab(w, '星级')
    await tapOption(w, '五星')
    await see(w)
    await tapTab(w, '游玩天数')
    await tapOption(w, '3天')
    await see(w)
    expect(lastResult(w)).toMatchObject({ level: '5', days: ['1', '3'] })
    let record: FilterResult | undefined
    w.vm.resetSelectToDefault((r: FilterResult) => (record = r))
    await w.vm.$nextTick()
    // Level goes from '5' back to '4' and day '3' is dropped. Price and city have no default and
    // hold ''.
    expect(record).toEqual({ sort: '', days: ['1'], price: '', level: '4', city: '' })
    expect(tabTexts(w)[3]).toBe('四星')
    await tapTab(w, '游玩天数')
    expect(w.findAll('.vd-filter-view__chip--on').map((c) => c.text())).toEqual(['1天'])
  })

  it('new options through updateOption mark every first option, and the next tap starts from the defaults', async () => {
    const menu = routeMenu()
    menu[3].defaultSelectedIndex = 1
    const w = mountBar(menu)
    await tapTab(w, '价格')
    await tapOption(w, '500以下')
    // Closes the price layer without confirming, so '0-500' sits in the record unsent when the
    // options change.
    await tapTab(w, '价格')
    w.vm.updateOption('level', 'detailList', [opt('不限', ''), opt('豪华型', '5'), opt('舒适型', '4')])
    await w.vm.$nextTick()
    const list = w.vm.newMenuList as MenuEntry[]
    // New options put the mark on the first option of each entry, even on "星级", whose default is
    // index 1. The default is applied when the next tap rebuilds the record, which is why "豪华型" is
    // highlighted further down.
    expect(list.map((e) => (e.detailList ?? []).map((o) => o.isSelected ?? false))).toEqual([
      [true, false, false],
      [true, false, false, false],
      [true, false, false],
      [true, false, false],
      [],
    ])
    await tapTab(w, '星级')
    expect(w.findAll('.vd-filter-view__chip--on').map((c) => c.text())).toEqual(['豪华型'])
    await see(w)
    // The price chosen before the change is gone with it.
    expect(lastResult(w)).toEqual({ sort: '', days: [], price: '', level: '5', city: '' })
  })

  it('takes a whole new list, tells the page and keeps its tabs', async () => {
    const w = mountBar()
    // Only the level entry gets different options; keys, titles and order stay the same, so the
    // tabs are expected to read as before.
    const next = routeMenu().map((e) => (e.key === 'level' ? { ...e, detailList: [opt('不限', ''), opt('三星', '3')] } : e))
    w.vm.resetMenuList(next)
    await w.vm.$nextTick()
    expect(w.emitted('update:menuList')).toEqual([[next]])
    expect(tabTexts(w)).toEqual(['综合排序', '游玩天数', '价格', '星级', '城市'])
    await tapTab(w, '星级')
    expect(w.findAll('.vd-filter-view__chip').map((c) => c.text())).toEqual(['不限', '三星'])
  })

  it('never marks the options of the list the page handed it', async () => {
    const menu = routeMenu()
    const w = mountBar(menu)
    await tapTab(w, '星级')
    await tapOption(w, '五星')
    // Looks for the field itself and not for a true value, since marking also writes `false` to
    // the options that are not chosen.
    expect(menu[3].detailList?.some((o) => 'isSelected' in o)).toBe(false)
  })

  describe('independent mode', () => {
    function hotelMenu(): MenuEntry[] {
      return [
        { title: '推荐排序', key: 'order', isSort: true, reflexTitle: true, detailList: [opt('推荐排序', ''), opt('好评优先', 'scoreOrder'), opt('距离优先', 'distanceOrder')] },
        { title: '星级', key: 'star', reflexTitle: true, defaultSelectedIndex: 0, detailList: [opt('不限', ''), opt('五星', '5'), opt('四星', '4')] },
        { title: '设施', key: 'facility', isMutiple: true, detailList: [opt('不限', ''), opt('停车场', 'p'), opt('泳池', 'pool')] },
      ]
    }

    it('sends only the entry last shown, and the tab title follows the choice', async () => {
      // In this mode the record is replaced whenever another chip entry is shown, so `facility` is
      // missing from the result once the star entry has been confirmed.
      const w = mountBar(hotelMenu(), { independence: true })
      await tapTab(w, '设施')
      await tapOption(w, '停车场')
      await see(w)
      expect(lastResult(w)).toEqual({ facility: ['p'] })
      expect(tabTexts(w)[2]).toBe('设施')
      // The star entry reflects its default, index 0, so its tab reads "不限" from the start and not
      // "星级".
      await tapTab(w, '不限')
      await tapOption(w, '五星')
      await see(w)
      expect(lastResult(w)).toEqual({ star: '5' })
      expect(tabTexts(w)[1]).toBe('五星')
      await tapTab(w, '推荐排序')
      await tapOption(w, '距离优先')
      expect(lastResult(w)).toEqual({ order: 'distanceOrder' })
      expect(tabTexts(w)[0]).toBe('距离优先')
    })

    it('showing another chip entry resets it, so an earlier choice there is not sent again', async () => {
      const w = mountBar(hotelMenu(), { independence: true })
      await tapTab(w, '设施')
      await tapOption(w, '泳池')
      await see(w)
      // Showing the star entry discards the `facility` record. When "设施" is shown again its key is
      // absent while another is held, so `showEntry` resets it to "不限" and the earlier 'pool' is
      // gone.
      await tapTab(w, '不限')
      await see(w)
      await tapTab(w, '设施')
      expect(w.findAll('.vd-filter-view__chip--on').map((c) => c.text())).toEqual(['不限'])
      await see(w)
      expect(lastResult(w)).toEqual({ facility: [] })
    })
  })
})
