import { packageOf, type PackageRoot } from './packages'

export interface RouteWindow {
  navigationBarTitleText?: string
  /** "custom": the page draws its own top bar. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  /** The runtime's title bar: its default style, or none (false). */
  titleNView?: false | { type: 'default' }
  backgroundColor?: string
  disableScroll?: boolean
  bounce?: 'none' | 'vertical'
}

export interface RouteMeta {
  isTabBar?: true
  isQuit?: true
  /** Rendered natively in a bundle of its own. */
  isNVue?: true
  /** A mall-base page with no screen here: opens a plain page with its title. */
  noScreen?: true
}

export interface RouteRecord {
  /** Page path with a leading "/", e.g. "/pages/index/index". */
  path: string
  package: PackageRoot | 'main'
  meta: RouteMeta
  window: RouteWindow
}

export const ENTRY_PAGE = '/pages/index/index'

export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Lunvale旅游商城',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
  /** rpx rules: 750 units per window width; wider than 960 px counts as 375. */
  rpx: { maxDeviceWidth: 960, baseDeviceWidth: 375, includeWidth: 750 },
} as const

export const tabBar = {
  color: '#d8d8d8',
  selectedColor: '#fca843',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: 'static/tabBar/shouwei.png', selectedIconPath: 'static/tabBar/shouxuan.png' },
    { pagePath: '/pages/goods_cate/index', text: '分类', iconPath: 'static/tabBar/fenwei.png', selectedIconPath: 'static/tabBar/fenxuan.png' },
    { pagePath: '/pages/user/index', text: '我的', iconPath: 'static/tabBar/wowei.png', selectedIconPath: 'static/tabBar/woxuan.png' },
  ],
} as const

function route(path: string, window: RouteWindow = {}, meta: RouteMeta = {}): RouteRecord {
  return { path, package: packageOf(path), meta, window }
}

// The route table, in order; the first route is the entry page.
export const routes: RouteRecord[] = [
  route('/pages/index/index', { navigationBarTitleText: '首页', enablePullDownRefresh: true }, { isTabBar: true, isQuit: true }),
  route('/pages/goods_cate/index', { navigationBarTitleText: '产品分类', navigationStyle: 'custom' }, { isTabBar: true, isQuit: true }),
  route('/pages/user/index', { navigationBarTitleText: '个人中心', navigationBarBackgroundColor: '#fff', titleNView: { type: 'default' } }, { isTabBar: true, isQuit: true }),
  route('/pages/users/login/index', { navigationBarTitleText: '登录', titleNView: { type: 'default' } }),
  route('/pages/index/search', { navigationBarTitleText: '', navigationStyle: 'custom' }),
  // ...the full table follows
]
