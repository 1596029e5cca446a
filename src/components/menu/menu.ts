import travelIcon from './icons/travel.svg'
import hotelIcon from './icons/hotel.svg'
import ticketIcon from './icons/ticket.svg'
import mallIcon from './icons/mall.svg'

/** An entry of an icon menu: the simple row reads `pic`, the paged grid `icon`. */
export interface MenuEntry {
  name?: string
  /** App page path with its query. */
  path?: string
  pic?: string
  icon?: string
  id?: number | string
  [key: string]: unknown
}

export const GRID_PAGE_SIZE = 8

/** The menu shown when a page gives none: only the first entry leads anywhere. */
export function defaultMenus(): MenuEntry[] {
  return [
    { id: 'travel', name: '旅游', path: '/pages/travel/index', pic: travelIcon, icon: travelIcon },
    { id: 'hotel', name: '酒店', pic: hotelIcon, icon: hotelIcon },
    { id: 'ticket', name: '景点/门票', pic: ticketIcon, icon: ticketIcon },
    { id: 'mall', name: '积分商城', pic: mallIcon, icon: mallIcon },
  ]
}

/** Consecutive pages of `size` entries; the last page holds the rest, none for no entries. */
export function menuPages<T>(entries: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  let page: T[] = []
  for (const entry of entries) {
    page.push(entry)
    if (page.length === size) {
      pages.push(page)
      page = []
    }
  }
  if (page.length > 0) pages.push(page)
  return pages
}
