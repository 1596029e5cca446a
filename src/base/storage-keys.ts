// Storage and cache keys that more than one file reads or writes. The keys are
// the names the stored data already carries on users' devices (and that
// other pages of the mall read), so they never change; a file that shares a
// key takes it from here.

// ---- the login --------------------------------------------------------------
/** The login token; it outlives a run. */
export const TOKEN = 'TOKEN'
/** The signed-in user's record. */
export const USER_INFO = 'USER_INFO'
/** The signed-in user's id. */
export const UID = 'UID'
/** The address the login page returns to. */
export const LOGIN_BACK_URL = 'login_back_url'
/** The user's record kept for the customer-service chat. */
export const CHAT_USER_INFO = 'CHAT_USER_INFO'
/** The address chosen last for an order. */
export const ADDRESS_OBJ = 'addressObj'

// ---- launch and device --------------------------------------------------------
/** The inviting user's id from the launch. */
export const SPREAD = 'spread'
/** The area market passed to the app at launch. */
export const AREA_MARKET_ID = 'areaMarketId'
/** The colour theme the server named ("theme1" to "theme5"). */
export const THEME = 'theme'
/** The system's name, from the system information. */
export const OS_NAME = 'osName'
/** Set at the first start; the notice flags below are written then. */
export const IS_FIRST = 'isFirst'
/** "1" from the first start until the location notice is accepted. */
export const AUTH_LOCATION = 'authLocation'
/** "1" from the first start until the camera notice on the chat page is accepted, then "2". */
export const AUTH_CAMERA = 'authCamera'
/** The last device position. */
export const CACHE_LATITUDE = 'CACHE_LATITUDE'
export const CACHE_LONGITUDE = 'CACHE_LONGITUDE'
/** The image host prefix. */
export const IMG_HOST = 'imgHost'

// ---- what one page leaves for another -----------------------------------------
/** The customer hotline, written by the home tab. */
export const KF_PHONE = 'KF_PHONE'
/** The city chosen in the city picker. */
export const SELECTED_CITY = 'selectedCity'
/** The city of the cinema and eat-and-drink pages. */
export const CINEMA_CITY = 'cinemaCity'
/** The one order line a refund page works on. */
export const PRODUCT_INFO = 'productInfo'
/** The message template ids asked for before a payment. */
export const TEMP_ID_BEFORE_PAY = 'tempIDbeforePay'
/** The server's region list (provinces with their cities). */
export const CITY_LIST = 'cityList'
/** The category tab's chosen top category, and the category to open. */
export const CATE_NAV_ACTIVE = 'cateNavActive'
export const CATEGORY_ID = 'categoryId'
/** The merchant's customer-service record. */
export const MERCHANT_APP_INFO = 'merchantAPPInfo'
/** The eat-and-drink cart. */
export const CART = 'cart'
/** The place last picked on the map picker ({latng, addr}, the address still URI-encoded). */
export const MAP_DATA = 'mapData'
