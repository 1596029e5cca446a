/*
 * Checks the filter rules directly on plain state, with no component mounted. The first group
 * covers how default indexes are read and turned into a record, marks and titles; the second
 * covers what a tab shows at creation and after a confirmation in independent mode. Entries are
 * built inside the tests because the operations write `isSelected` into their options.
 */
import { describe, expect, it } from 'vitest'
import { createPanel, createTabs, defaultIndexes, independentTitle, markFirstOptions, rebuildFromDefaults, showEntry, tapOption, type MenuEntry } from './filter-state'

const opt = (title: string, value: string) => ({ title, value })
/**
 * Apart from the first option, whose value is '', an option's value is its index as text, so index
 * 2 should give '2' and the title '二'.
 */
const chips = () => [opt('不限', ''), opt('一', '1'), opt('二', '2'), opt('三', '3')]

describe('default options', () => {
  // The '' row matters because `Number('')` is 0: without the early return in `defaultIndexes`,
  // "no default" would select the first option. With four options, 9 and -1 are out of range and
  // are dropped.
  it.each<[MenuEntry['defaultSelectedIndex'], number[]]>([
    ['', []],
    [null, []],
    [undefined, []],
    [0, [0]],
    [2, [2]],
    ['2', [2]],
    [[1, 3], [1, 3]],
    [9, []],
    [-1, []],
  ])('an index of %j means %j', (defaultSelectedIndex, indexes) => {
    expect(defaultIndexes({ title: 't', key: 'k', detailList: chips(), defaultSelectedIndex })).toEqual(indexes)
  })

  // Defaults `[3, 1]` give the values `['3', '1']` in the order listed, while the marks follow
  // option positions. The last column is filled for single-choice entries alone, so a sort or
  // multiple-choice default records no title.
  it.each<[string, Partial<MenuEntry>, unknown, boolean[], string | undefined]>([
    ['single choice with a default', { defaultSelectedIndex: 2 }, '2', [false, false, true, false], '二'],
    ['single choice on its first option', { defaultSelectedIndex: 0 }, '', [true, false, false, false], '不限'],
    ['single choice without a default', {}, '', [true, false, false, false], undefined],
    ['multiple choice with defaults', { isMutiple: true, defaultSelectedIndex: [3, 1] }, ['3', '1'], [false, true, false, true], undefined],
    ['multiple choice without a default', { isMutiple: true }, [], [true, false, false, false], undefined],
    ['sort with a default', { isSort: true, defaultSelectedIndex: 1 }, '1', [false, true, false, false], undefined],
  ])('the record starts from the defaults: %s', (_, flags, value, marks, title) => {
    const entry: MenuEntry = { title: '条件', key: 'k', detailList: chips(), ...flags }
    const panel = createPanel([entry])
    markFirstOptions(panel.menuList)
    rebuildFromDefaults(panel)
    expect(panel.result.k).toEqual(value)
    expect(entry.detailList?.map((o) => o.isSelected)).toEqual(marks)
    expect(panel.defaultSelectedTitleObj.k).toBe(title)
  })

  it('a record rebuilt after new options forgets the choices made before', () => {
    const entry: MenuEntry = { title: '条件', key: 'k', detailList: chips() }
    const panel = createPanel([entry])
    // `createPanel` starts with `menuIndex` -1, and `tapOption` acts on the shown entry, so
    // without this call the taps would return undefined and change nothing.
    showEntry(panel, 0)
    tapOption(panel, 2)
    expect(panel.result.k).toBe('2')
    panel.stale = true
    tapOption(panel, 1)
    expect(panel.result).toEqual({ k: '1' })
  })
})

describe('tab titles', () => {
  it('start with the default option only for a reflecting entry', () => {
    const list: MenuEntry[] = [
      { title: '排序', key: 'a', isSort: true, reflexTitle: true, defaultSelectedIndex: 1, detailList: chips() },
      { title: '星级', key: 'b', defaultSelectedIndex: 1, detailList: chips() },
      { title: '城市', key: 'c', isButtom: true },
    ]
    const { titleList, statusList } = createTabs(list)
    expect(titleList.map((t) => t.title)).toEqual(['一', '星级', '城市'])
    expect(statusList.map((s) => s.isButtom)).toEqual([false, false, true])
  })

  // '' and undefined mean different things here: '' says a reflecting tab holds a value matching
  // none of its options, such as '9', while undefined tells the caller to leave the tab's title
  // alone.
  it.each<[Partial<MenuEntry>, unknown, string | undefined]>([
    [{ reflexTitle: true }, '2', '二'],
    [{ reflexTitle: true }, '9', ''],
    [{ reflexTitle: true, isSort: true }, '3', '三'],
    [{ reflexTitle: true, isMutiple: true }, ['2'], undefined],
    [{}, '2', undefined],
  ])('in independent mode a tab %j holding %j reads %j', (flags, value, title) => {
    const entry: MenuEntry = { title: '条件', key: 'k', detailList: chips(), ...flags }
    expect(independentTitle(entry, { k: value as string })).toBe(title)
  })
})
