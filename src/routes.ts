/*
 * Declares the pages of the app as data: one row per page with its path, package, window style and
 * flags, along with the entry page, the tab bar and the window defaults. Rows are built by route()
 * while the module loads, from a literal path, a window put together from shared style constants,
 * and optional flags. The package is worked out from the path, so it is never written by hand.
 * Everything is gathered at the end in routeTable, the one object handed to the runtime. The order
 * of rows carries meaning: the entry page is first and the rows of a package stay together.
 */
import type { PageRoute, RouteMeta, RouteTable, RouteWindow } from '@/platform'
import { packageOf, type PackageRoot } from './packages'

/**
 * Passed on so that code reading the rows can take these types from here. They come in through a
 * type-only import, which is erased, so loading this module for its data does not load the
 * platform module on their account.
 */
export type { RouteMeta, RouteWindow }

/**
 * A platform route that also knows its package: 'main' for the pages shipped with the app,
 * otherwise the root folder of the package, such as 'pages/hotel'. The routes array keeps this
 * wider type, so code that needs the package should read routes; through routeTable the rows are
 * typed as the platform declares them.
 */
export interface RouteRecord extends PageRoute {
  package: PackageRoot | 'main'
}

/**
 * The same path is written out again in the first row of routes and in the first tab of
 * tabBar.list, and nothing in this module links the three. Change them together: the entry page
 * has to stay the first route, and a tab has to point at a row that carries the TAB flags.
 */
export const ENTRY_PAGE = '/pages/index/index'

/**
 * Kept apart from the rows: route() does not merge these in, so a page that sets no title has
 * undefined in its window, not the title below. When adding a row, leave a key out to have no
 * value of its own. An empty string is a value that was set, so `navigationBarTitleText: ''` and a
 * missing title are two different things, and the table uses both: '/pages/index/search' has the
 * empty one, '/pages/coupon/index' has none.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Lunvale旅游商城',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
} as const

/**
 * Tabs are listed in the order 首页, 分类, 我的, which differs from the order of their rows only in that
 * other pages stand between them. Each pagePath must be the exact path of a row built with TAB,
 * with its leading slash, while the icon paths have none. Adding a tab therefore takes two edits:
 * an entry here and the flags on its row. `as const` makes the list read-only and keeps its paths
 * as literal types.
 */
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

// Window styles shared by many rows; route() copies them so no two rows share an object.
const CUSTOM = { navigationStyle: 'custom' } as const
/**
 * Holds a nested object, unlike the other window styles: spreading TITLE_BAR into a row copies
 * only the reference to titleNView, so without the extra copy in route() all rows with a title bar
 * would share one. It has no key in common with CUSTOM or PULL_DOWN, so the order of these spreads
 * in a row makes no difference, and a row may use CUSTOM and TITLE_BAR together, as
 * '/pages/users/app_login/index' does. A row that sets titleNView itself must not spread this
 * after it, since the later key wins.
 */
const TITLE_BAR = { titleNView: { type: 'default' } } as const
/**
 * Spread only into rows that want the refresh. The others leave the key out and do not set it to
 * false, so "not set" is the one way a row says no. These style constants have to stand above the
 * routes array: its rows are built as the module loads, and reading a const before its declaration
 * has run throws.
 */
const PULL_DOWN = { enablePullDownRefresh: true } as const
/**
 * Both flags go together on the three pages named in tabBar.list. Being in the main package is not
 * enough to get them: '/pages/discover_index/index' is a main page without TAB. The constant is
 * passed straight to route(), not spread by the row, so it is the copy made there that keeps the
 * three rows from sharing one meta object.
 */
const TAB: RouteMeta = { isTabBar: true, isQuit: true }
// Pages of the mall base with no screen of their own here; they keep their
// routes because links sent by the server may point at them.
const NO_SCREEN: RouteMeta = { noScreen: true }

/**
 * Builds one row. A style or flag that is left out becomes an empty object, so window and meta are
 * there on every row and can be read without a check: `r.meta.isTabBar` is simply undefined on an
 * ordinary page. The path is used as given, with no check for its form or for duplicates, so a
 * second row with the same path would be accepted here. As a function declaration it is hoisted,
 * but the constants its callers use are not.
 */
function route(path: string, window: RouteWindow = {}, meta: RouteMeta = {}): RouteRecord {
  // A shallow copy: changing a key on one row's window later cannot reach another row or the
  // object the caller passed in. Nested objects are still shared after this step, which is why
  // titleNView gets its own copy next.
  const own: RouteWindow = { ...window }
  // The check keeps two cases as they are. The video page sets titleNView to false, and spreading
  // false gives {}, which would turn "no title bar" into an object; a page that never set the key
  // would likewise gain an empty one. Only a real object is copied: a row with TITLE_BAR ends up
  // with its own { type: 'default' }. The copy is one level deep, so an object nested inside
  // titleNView would again be shared.
  if (own.titleNView) own.titleNView = { ...own.titleNView }
  // The package follows from the path alone, so moving a page to another folder can change its
  // package, and its row then has to move to that package's block. For example
  // '/pages/hotel/detail/index' belongs to 'pages/hotel', and '/pages/commit/list' to 'main'. The
  // flags are copied for the same reason as the window: TAB and NO_SCREEN are each passed to
  // several rows.
  return { path, package: packageOf(path), meta: { ...meta }, window: own }
}

// The route table, in order; the first route is the entry page.
export const routes: RouteRecord[] = [
  // Main package: the tab pages and their companions, shipped with the app (8)
  route('/pages/index/index', { navigationBarTitleText: '首页', ...PULL_DOWN }, TAB),
  route('/pages/goods_cate/index', { navigationBarTitleText: '产品分类', ...CUSTOM }, TAB),
  route('/pages/discover_index/index', { navigationBarTitleText: '逛逛', ...CUSTOM, navigationBarTextStyle: 'white' }),
  route('/pages/user/index', { navigationBarTitleText: '个人中心', ...TITLE_BAR, navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff' }, TAB),
  route('/pages/index/selectCity', { navigationBarTitleText: '选择城市', ...CUSTOM }),
  route('/pages/commit/list', { navigationBarTitleText: '用户评价', ...CUSTOM }),
  route('/pages/commit/detail', { navigationBarTitleText: '评价详情', ...CUSTOM }),
  route('/pages/index/search', { navigationBarTitleText: '', ...CUSTOM }),

  // pages/order_addcart (1)
  route('/pages/order_addcart/order_addcart', { navigationBarTitleText: '购物车', ...CUSTOM }),

  // pages/agreement (1)
  route('/pages/agreement/agreement', { navigationBarTitleText: '用户需知', ...CUSTOM }),

  // pages/webview_chat (13)
  route('/pages/webview_chat/webview_chat', { navigationBarTitleText: '联系客服' }),
  route('/pages/webview_chat/webview_map', { navigationBarTitleText: '选择地址', ...CUSTOM }),
  route('/pages/webview_chat/webview_page', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/webview_chat/confirm_order', { navigationBarTitleText: '立即支付' }),
  route('/pages/webview_chat/cake_controller', { navigationBarTitleText: ' ', ...CUSTOM }),
  route('/pages/webview_chat/cake_order_list', { navigationBarTitleText: '订单列表' }),
  route('/pages/webview_chat/cake_order_detail', { navigationBarTitleText: '订单详情' }),
  route('/pages/webview_chat/confirm_pay_status', { navigationBarTitleText: '支付成功' }),
  route('/pages/webview_chat/confirm_order_vezo', { navigationBarTitleText: '立即支付' }),
  route('/pages/webview_chat/vezo_order_list', { navigationBarTitleText: '订单列表' }),
  route('/pages/webview_chat/vezo_order_detail', { navigationBarTitleText: '订单详情' }),
  route('/pages/webview_chat/confirm_pay_vezo_status', { navigationBarTitleText: '支付成功' }),
  route('/pages/webview_chat/recommend_pro', { navigationBarTitleText: '产品推荐', ...TITLE_BAR }),

  // pages/eat-dringk (6)
  route('/pages/eat-dringk/home/index', { navigationBarTitleText: '吃喝玩乐', ...CUSTOM }),
  route('/pages/eat-dringk/home/searchList', { navigationBarTitleText: '吃喝玩乐搜索', ...CUSTOM }),
  route('/pages/eat-dringk/datils/index', { navigationBarTitleText: '吃喝玩乐详情', ...CUSTOM }),
  route('/pages/eat-dringk/create-order/index', { navigationBarTitleText: '吃喝玩乐下单', ...CUSTOM }),
  route('/pages/eat-dringk/orderGoods/index', { navigationBarTitleText: '吃喝玩乐订单' }),
  route('/pages/eat-dringk/orderGoods/details', { navigationBarTitleText: '订单详情' }),

  // pages/payOrder (3)
  route('/pages/payOrder/payOrder', { navigationBarTitleText: '订单支付', ...CUSTOM }),
  route('/pages/payOrder/successPay', { navigationBarTitleText: '支付成功', ...CUSTOM }),
  route('/pages/payOrder/PaymentSuccess', { navigationBarTitleText: '', ...CUSTOM }),

  // pages/tickets (4)
  route('/pages/tickets/index', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/tickets/typeList/typeList', { navigationBarTitleText: '', ...CUSTOM, ...PULL_DOWN }),
  route('/pages/tickets/detail/index', { navigationBarTitleText: '景点/门票详情', ...CUSTOM }),
  route('/pages/tickets/scheduled/scheduled', { navigationBarTitleText: '', ...CUSTOM }),

  // pages/hotel (4)
  route('/pages/hotel/index', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/hotel/typeList/typeList', { navigationBarTitleText: '', ...CUSTOM, ...PULL_DOWN }),
  route('/pages/hotel/detail/index', { navigationBarTitleText: '酒店详情', ...CUSTOM }),
  route('/pages/hotel/scheduled/scheduled', { navigationBarTitleText: '', ...CUSTOM }),

  // pages/travel (8)
  route('/pages/travel/index', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/travel/detail/index', { navigationBarTitleText: '旅游详情', ...CUSTOM }),
  route('/pages/travel/IndependentTravel/IndependentTravel', { navigationBarTitleText: '', ...CUSTOM, ...PULL_DOWN }),
  route('/pages/travel/scheduled/scheduled', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/travel/travelContract/travelContract', { navigationBarTitleText: '' }),
  route('/pages/travel/travelContract/Sign', { navigationBarTitleText: '', disableScroll: true }),
  route('/pages/travel/travelContract/contractTemplate/index', { navigationBarTitleText: '' }),
  route('/pages/travel/selectCity', { navigationBarTitleText: '选择城市', ...CUSTOM }),

  // pages/users (27)
  route('/pages/users/web_page/index', { ...TITLE_BAR }),
  route('/pages/users/user_info/index', { navigationBarTitleText: '个人资料', ...TITLE_BAR }),
  route('/pages/users/user_setting/index', { navigationBarTitleText: '个人信息', ...TITLE_BAR }),
  route('/pages/users/user_get_coupon/index', { navigationBarTitleText: '领取优惠券', ...TITLE_BAR }),
  route('/pages/users/user_money/index', { navigationBarTitleText: '我的账户', ...TITLE_BAR }),
  route('/pages/users/user_bill/index', { navigationBarTitleText: '账单明细', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/users/user_blance_list/index', { navigationBarTitleText: '余额明细', ...TITLE_BAR }),
  route('/pages/users/user_spread_user/index', { navigationBarTitleText: '我的推广', ...TITLE_BAR, navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff' }),
  route('/pages/users/user_spread_code/index', { navigationBarTitleText: '分享海报', ...TITLE_BAR }),
  route('/pages/users/user_spread_money/index', { navigationBarTitleText: '宣推费记录', ...TITLE_BAR }),
  route('/pages/users/user_transferOut/index', { navigationBarTitleText: 'transferOut', ...TITLE_BAR }),
  route('/pages/users/user_phone/index', { navigationBarTitleText: '修改手机号', ...TITLE_BAR, navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#fca843' }),
  route('/pages/users/user_payment/index', { navigationBarTitleText: '余额充值', ...TITLE_BAR }),
  route('/pages/users/user_spread_brokerage_out/index', { navigationBarTitleText: '宣推费转入', ...TITLE_BAR }),
  route('/pages/users/user_pwd_edit/index', { navigationBarTitleText: '修改密码', ...TITLE_BAR, navigationBarTextStyle: 'white' }),
  route('/pages/users/promoter-list/index', { navigationBarTitleText: '推广人列表', ...TITLE_BAR }),
  route('/pages/users/promoter-order/index', { navigationBarTitleText: '推广人订单', ...TITLE_BAR }),
  route('/pages/users/promoter_rank/index', { navigationBarTitleText: '推广人排行', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/users/commission_rank/index', { navigationBarTitleText: '宣推费排行', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/users/login/index', { navigationBarTitleText: '登录', ...TITLE_BAR }),
  route('/pages/users/wechat_login/index', { navigationBarTitleText: '账户登录', ...CUSTOM, ...TITLE_BAR }),
  route('/pages/users/app_login/index', { navigationBarTitleText: '绑定手机号', ...CUSTOM, ...TITLE_BAR }),
  route('/pages/users/app_update/app_update', { navigationBarTitleText: '检查更新', ...TITLE_BAR }),
  route('/pages/users/settled/index', { navigationBarTitleText: '商户入驻', ...TITLE_BAR }),
  route('/pages/users/user_sgin_info/index', { navigationBarTitleText: '签到说明', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/users/personnel-list/personnel-list', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/users/personnel-list/editpersonnelInfo', { navigationBarTitleText: '', ...CUSTOM }),

  // pages/merchant (8)
  route('/pages/merchant/home/index', { navigationBarTitleText: '商户首页', ...CUSTOM }),
  route('/pages/merchant/application_record/index', { navigationBarTitleText: '申请记录', ...TITLE_BAR }),
  route('/pages/merchant/detail/index', { navigationBarTitleText: '商户详情', ...TITLE_BAR }),
  route('/pages/merchant/user_integral/index', { navigationBarTitleText: '积分详情', ...TITLE_BAR }),
  route('/pages/merchant/user_coupon/index', { navigationBarTitleText: '我的优惠券', ...TITLE_BAR }),
  route('/pages/merchant/user_sgin/index', { navigationBarTitleText: '签到', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/merchant/user_sgin_list/index', { navigationBarTitleText: '签到记录', ...TITLE_BAR }),
  route('/pages/merchant/merchant_street/index', { navigationBarTitleText: '店铺街', ...TITLE_BAR }, NO_SCREEN),

  // pages/goods (30)
  route('/pages/goods/goods_details/index', { navigationBarTitleText: '产品详情', ...CUSTOM }),
  route('/pages/goods/goods_list/index', { navigationBarTitleText: '产品列表', ...CUSTOM }),
  route('/pages/goods/goods_list/secondary', { navigationBarTitleText: '产品列表', ...CUSTOM }),
  route('/pages/goods/coupon_goods_list/index', { navigationBarTitleText: '产品列表', ...TITLE_BAR }),
  route('/pages/goods/goods_search/index', { navigationBarTitleText: '搜索产品', ...TITLE_BAR }),
  route('/pages/goods/news_list/index', { navigationBarTitleText: '资讯', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/goods/news_details/index', { navigationBarTitleText: '资讯详情', ...TITLE_BAR }),
  route('/pages/goods/browsing_history/index', { navigationBarTitleText: '浏览记录', ...TITLE_BAR, backgroundColor: '#FFFFFF' }),
  route('/pages/goods/order_list/index', { navigationBarTitleText: '我的订单', ...TITLE_BAR }),
  route('/pages/goods/order_logistics/index', { navigationBarTitleText: '查看物流', ...TITLE_BAR }),
  route('/pages/goods/order_confirm/index', { navigationBarTitleText: '提交订单', ...CUSTOM, ...TITLE_BAR }),
  route('/pages/goods/order_payment/index', { navigationBarTitleText: '支付订单', ...TITLE_BAR, navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff' }),
  route('/pages/goods/refund_details/index', { navigationBarTitleText: '退款订单', ...TITLE_BAR, navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#fff' }),
  route('/pages/goods/order_pay_status/index', { navigationBarTitleText: '支付成功', ...TITLE_BAR }),
  route('/pages/goods/order_details/index', { navigationBarTitleText: '订单详情', ...TITLE_BAR }),
  route('/pages/goods/user_return_list/index', { navigationBarTitleText: '退货列表', ...TITLE_BAR }),
  route('/pages/goods/goods_return/index', { navigationBarTitleText: '申请退货', ...TITLE_BAR }),
  route('/pages/goods/goods_comment_con/index', { navigationBarTitleText: '产品评价', ...TITLE_BAR }),
  route('/pages/goods/evaluation_list/index', { navigationBarTitleText: '评价列表', ...TITLE_BAR }),
  route('/pages/goods/goods_comment_list/index', { navigationBarTitleText: '产品评分', ...TITLE_BAR }),
  route('/pages/goods/goods_logistics/index', { navigationBarTitleText: '物流信息', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/goods/agreement_rules/index', { navigationBarTitleText: '隐私协议', ...TITLE_BAR }),
  route('/pages/goods/user_goods_collection/index', { navigationBarTitleText: '', ...TITLE_BAR }),
  route('/pages/goods/user_merchant_collection/index', { navigationBarTitleText: '', ...TITLE_BAR }),
  route('/pages/goods/alipay_return/alipay_return', { navigationBarTitleText: '' }),
  route('/pages/goods/alipay_invoke/index', { navigationBarTitleText: '' }),
  route('/pages/goods/agreement_info/index', { navigationBarTitleText: '', ...TITLE_BAR }),
  route('/pages/goods/user_grade/index', { navigationBarTitleText: '我的会员', ...TITLE_BAR, navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#DFA759' }),
  route('/pages/goods/exp_record/index', { navigationBarTitleText: '经验值明细', ...TITLE_BAR }),
  route('/pages/goods/level_rule/index', { navigationBarTitleText: '等级规则说明', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#282828' }, NO_SCREEN),

  // pages/address (2)
  route('/pages/address/user_address_list/index', { navigationBarTitleText: '地址管理', ...TITLE_BAR }),
  route('/pages/address/user_address/index', { navigationBarTitleText: '添加地址', ...TITLE_BAR }),

  // pages/activity (2)
  route('/pages/activity/goods_seckill/index', { navigationBarTitleText: '秒杀列表', ...CUSTOM, navigationBarTextStyle: 'white' }),
  route('/pages/activity/liveBroadcast/index', { navigationBarTitleText: '直播列表', navigationBarBackgroundColor: '#F2F2F2' }, NO_SCREEN),

  // pages/discover (8)
  route('/pages/discover/discover_search_list/index', { navigationBarTitleText: '搜索页面', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/discover/discover_recommend/index', { navigationBarTitleText: '为你推荐', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/discover/discover_release/index', { navigationBarTitleText: '内容发布', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/discover/discover_video/appVideo/index', { navigationBarTitleText: '社区短视频', ...CUSTOM, navigationBarTextStyle: 'white', titleNView: false, bounce: 'none' }, { isNVue: true, ...NO_SCREEN }),
  route('/pages/discover/discover_user/index', { navigationBarTitleText: '个人主页', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/discover/discover_follow/index', { navigationBarTitleText: '我的关注', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/discover/discover_note_topic/index', { navigationBarTitleText: '话题', ...TITLE_BAR }, NO_SCREEN),
  route('/pages/discover/discover_details/index', { navigationBarTitleText: '内容详情', ...TITLE_BAR }, NO_SCREEN),

  // pages/coupon (4)
  route('/pages/coupon/index', { ...CUSTOM }),
  route('/pages/coupon/topUp', { ...CUSTOM }),
  route('/pages/coupon/order_list', { ...CUSTOM }),
  route('/pages/coupon/order_info', { ...CUSTOM }),

  // pages/cinema (11)
  route('/pages/cinema/home/index', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/cinema/home/serchList', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/cinema/details/index', { navigationBarTitleText: '影片信息', ...TITLE_BAR }),
  route('/pages/cinema/creadOrder/index', { navigationBarTitleText: '支付订单', ...TITLE_BAR }),
  route('/pages/cinema/orderGoods/index', { navigationBarTitleText: '我的订单', ...TITLE_BAR, ...PULL_DOWN }),
  route('/pages/cinema/components/selectCity', { ...CUSTOM, ...TITLE_BAR, ...PULL_DOWN }),
  route('/pages/cinema/orderGoods/details', { navigationBarTitleText: '订单详情', ...TITLE_BAR }),
  route('/pages/cinema/selectCinema/index', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/cinema/cinema-chain/cinema-chain-list/index', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/cinema/cinema-chain/cinema-chain-detail/index', { ...CUSTOM, ...PULL_DOWN }),
  route('/pages/cinema/movie-detail/index', { ...CUSTOM, ...PULL_DOWN }),

  // pages/ordering_meals (8)
  route('/pages/ordering_meals/pages/home/index', { navigationBarTitleText: '大牌点餐', ...CUSTOM }),
  route('/pages/ordering_meals/pages/restaurant/index', { navigationBarTitleText: '专享特惠', ...CUSTOM }),
  route('/pages/ordering_meals/pages/ordering_details/index', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/ordering_meals/pages/confirm_order/index', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/ordering_meals/pages/product_details/index', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/ordering_meals/pages/product_details/nx', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/ordering_meals/pages/order_details/index', { navigationBarTitleText: '', ...CUSTOM }),
  route('/pages/ordering_meals/pages/order_list/index', { navigationBarTitleText: '', ...CUSTOM }),

  // pages/write_off (9)
  route('/pages/write_off/pages/home/index', { navigationBarTitleText: '核销产品', ...CUSTOM, ...PULL_DOWN }),
  route('/pages/write_off/pages/goods_details/index', { navigationBarTitleText: '产品详情', ...CUSTOM }),
  route('/pages/write_off/pages/verify/index', { navigationBarTitleText: '门店核销' }),
  route('/pages/write_off/pages/order_confirm/index', { navigationBarTitleText: '确认下单', ...CUSTOM, ...TITLE_BAR }),
  route('/pages/write_off/pages/order/list', { navigationBarTitleText: '我的订单', ...TITLE_BAR }),
  route('/pages/write_off/pages/order/detail', { navigationBarTitleText: '订单详情', ...TITLE_BAR }),
  route('/pages/write_off/pages/order/refund', { navigationBarTitleText: '退款', ...TITLE_BAR }),
  route('/pages/write_off/pages/goods_list/index', { navigationBarTitleText: '产品列表', ...CUSTOM, ...PULL_DOWN }),
  route('/pages/write_off/pages/order/writeoff_list', { navigationBarTitleText: '核销记录' }),
]

/** The table the runtime is started with. */
export const routeTable: RouteTable = { routes, entryPage: ENTRY_PAGE, windowDefaults, tabBar }
