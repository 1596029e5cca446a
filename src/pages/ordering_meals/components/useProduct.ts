// What both product option pages share: the query, the mark-up, the product
// load and the hand-back to the shop menu.
import { ref } from 'vue'
import { decodeOnce, hideLoading, navigateBack, onLoad, setStorageSync, showLoading, showToast } from '@/platform'
import { getFilmSystem, getOmProductInfo } from '@/api/orderingMeals'
import { store } from '@/store'
import { brandTitle, markUpFraction, type MealCartLine } from '../meals'

/**
 * Registers the load hook and returns refs that it fills later, so a page first renders with
 * fraction 0 and product null. onProduct runs after product is set, and only for code 200 with an
 * object as data.
 */
export function useProduct(onProduct: (product: Record<string, unknown>) => void) {
  const ot = ref(0)
  const title = ref('专享特惠')
  const fraction = ref(0)
  const product = ref<Record<string, unknown> | null>(null)
  const count = ref(1)

  onLoad(async (query) => {
    ot.value = Number(decodeOnce(query.ot))
    title.value = brandTitle(ot.value)
    // Not awaited, so the mark-up may arrive after the product; prices must therefore follow the
    // fraction ref. A failure leaves it at 0, which means no mark-up.
    getFilmSystem({ formId: 74, uid: store.getters.uid })
      .then((res) => (fraction.value = markUpFraction(res)))
      .catch(() => undefined)
    const productId = decodeOnce(query.productId)
    const shopId = decodeOnce(query.shopId)
    // Leaves before showLoading, so hideLoading in the finally block has its counterpart.
    if (!productId || !shopId) return
    void showLoading({ title: '加载中', mask: true }).catch(() => undefined)
    try {
      const res = await getOmProductInfo({ productId, shopId })
      if (res.code === 200 && res.data && typeof res.data === 'object') {
        product.value = res.data
        onProduct(res.data)
      }
    } catch {
      // The page stays empty.
    } finally {
      hideLoading()
    }
  })

  function handBack(line: MealCartLine): void {
    void showToast({ title: '加入购物车', icon: 'none' }).catch(() => undefined)
    // Stored before going back, so the line is already there when the menu looks for it.
    setStorageSync('addShopCard', line)
    void navigateBack().catch(() => undefined)
  }

  return { ot, title, fraction, product, count, handBack }
}
