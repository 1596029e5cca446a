// What the hotel, ticket and route detail pages share: the detail record and
// what they take of it, the review summary, the favourite star, the booking
// gate, customer service, the chat user record, the share record and the end
// of a failed detail.
import { computed, reactive, ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onShareAppMessage, onShareTimeline, setStorageSync, switchTab } from '@/platform'
import { getUserInfoChat } from '@/api/user'
import type { ProductReviewReply } from '@/api/product'
import { collectAdd, collectCancel, getReplyConfig, getReplyList } from '@/api/product-detail'
import { Tips, failureText, tipText } from '@/base/tips'
import { Debounce } from '@/base/debounce'
import { toLogin } from '@/base/login'
import { store } from '@/store'
import { CHAT_USER_INFO } from '@/base/storage-keys'
import { chatKefu, type ChatServiceKind } from '@/utils/customer-service'
import { detailShare, parseGallery, textOf } from '@/utils/booking-detail'
import { splitKeyword } from '@/components/goods/goods-card'

const HOME_TAB = '/pages/index/index'

/** `productInfo` of a detail, every field as the pages read it. */
export interface DetailInfo {
  id?: number | string
  name?: string
  merId?: number | string
  sliderImage?: string
  keyword?: string
  content?: string
  browse?: number | string
  sales?: number | string
  positiveRatio?: number | string
  distance?: number | string
  replyNum?: number | string
  categoryName?: string
  intro?: string
  address?: string
  longitude?: string
  star?: number | string
  price?: number | string
  otPrice?: number | string
  startPlace?: string
  brokerage?: unknown
  brokerageTwo?: unknown
  [field: string]: unknown
}

export type DetailRecord = Record<string, unknown> & { productInfo?: DetailInfo }

const BESIDE = ['positiveRatio', 'distance', 'intro', 'address', 'longitude', 'star', 'replyNum', 'brokerage', 'brokerageTwo', 'categoryName'] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The back arrow: back one page, or the home tab when the page is the only one. */
export function backOrHomeTab(): void {
  if (getCurrentPages().length > 1) navigateBack().catch(() => undefined)
  else switchTab({ url: HOME_TAB }).catch(() => undefined)
}

export function useBookingDetail(options: { path: string; chatType: ChatServiceKind }) {
  const id = ref('')
  const detail = reactive<DetailRecord>({})
  const info = ref<DetailInfo>({})
  const gallery = ref<string[]>([])
  const tags = ref<string[]>([])
  const merId = ref<unknown>('')
  const isBalance = ref<unknown>(1)
  const isPioneerPay = ref<unknown>(0)
  const collected = ref(false)
  const replyCount = ref(0)
  const reviews = ref<ProductReviewReply[]>([])
  const splitLevel = computed(() => (store.getters.userInfo as { splitLevel?: unknown })?.splitLevel)

  /** Takes a detail answer into the page; false when it holds no product record. */
  function applyDetail(data: unknown): boolean {
    if (!isRecord(data)) return false
    Object.assign(detail, data)
    const product = isRecord(data.productInfo) ? (data.productInfo as DetailInfo) : {}
    // Score, distance and the place may come beside the product record or inside it.
    const beside = Object.fromEntries(BESIDE.filter((key) => data[key] !== undefined && data[key] !== null).map((key) => [key, data[key]]))
    info.value = { ...beside, ...product }
    merId.value = product.merId ?? ''
    if (data.isBalance !== undefined && data.isBalance !== null) isBalance.value = data.isBalance
    if (data.isPioneerPay !== undefined && data.isPioneerPay !== null) isPioneerPay.value = data.isPioneerPay
    if (product.sliderImage) gallery.value = parseGallery(product.sliderImage)
    if (product.keyword) tags.value = splitKeyword(product.keyword)
    if (typeof data.userCollect === 'boolean') collected.value = data.userCollect
    return true
  }

  function refreshChatUser(): void {
    getUserInfoChat().then(
      (res) => {
        if (isRecord(res.data)) setStorageSync(CHAT_USER_INFO, res.data)
      },
      // The chat page falls back to the signed-in user; nothing to tell here.
      () => undefined,
    )
  }

  /** A detail that could not load: its text, then back (or home when alone). */
  function failDetail(reason: unknown): void {
    Tips({ title: failureText(reason), duration: 2000 }, () => {
      if (getCurrentPages().length > 1) navigateBack().catch(() => undefined)
      else switchTab({ url: HOME_TAB }).catch(() => undefined)
    })
  }

  function loadReviewSummary(limit: number): void {
    getReplyConfig(id.value).then(
      (res) => {
        const count = Number((res.data as { sumCount?: unknown } | null)?.sumCount)
        replyCount.value = Number.isFinite(count) && count > 0 ? count : 0
      },
      () => undefined,
    )
    getReplyList(id.value, { type: 0, page: 1, limit }).then(
      (res) => {
        const list = (res.data as { list?: unknown } | null)?.list
        reviews.value = Array.isArray(list) ? (list.filter(isRecord) as ProductReviewReply[]) : []
      },
      () => undefined,
    )
  }

  const productId = () => textOf(info.value.id) || id.value

  const toggleStar = Debounce(() => {
    if (!store.getters.isLogin) {
      toLogin('isLogin')
      return
    }
    const wasCollected = collected.value
    const call = wasCollected ? collectCancel({ ids: productId() }) : collectAdd(productId())
    call.then(
      () => {
        collected.value = !wasCollected
        Tips({ title: wasCollected ? '取消收藏' : '收藏成功' })
      },
      // The request client rejects a reply with another code with its message.
      (reason) => {
        const text = tipText(reason)
        if (text) Tips({ title: text })
      },
    )
  })

  /** Opens an order form once a login is held. */
  function gate(url: string | null): void {
    // A held token is what the base layer's login check asks too.
    const token: unknown = store.getters.token
    if (typeof token !== 'string' || token === '') {
      toLogin()
      return
    }
    if (url) navigateTo({ url }).catch(() => undefined)
  }

  function service(): void {
    if (!store.getters.isLogin) {
      toLogin('isLogin')
      return
    }
    void chatKefu({ merId: merId.value, type: options.chatType })
  }

  function openReviews(): void {
    navigateTo({ url: `/pages/commit/list?goodId=${encodeURIComponent(id.value)}` }).catch(() => undefined)
  }

  /** What every detail hands its frame: gallery, star, head, counts and description. */
  const frame = computed(() => ({
    gallery: gallery.value,
    collected: collected.value,
    name: textOf(info.value.name),
    score: info.value.positiveRatio,
    replyCount: replyCount.value,
    tags: tags.value,
    browse: info.value.browse,
    sales: info.value.sales,
    content: textOf(info.value.content),
  }))

  const share = () => detailShare(options.path, id.value, store.getters.uid, info.value.name, gallery.value)
  onShareAppMessage(share)
  onShareTimeline(share)

  return {
    id,
    detail,
    info,
    gallery,
    tags,
    merId,
    isBalance,
    isPioneerPay,
    collected,
    replyCount,
    reviews,
    splitLevel,
    frame,
    applyDetail,
    refreshChatUser,
    failDetail,
    loadReviewSummary,
    toggleStar,
    gate,
    service,
    openReviews,
    flags: () => ({ isBalance: isBalance.value, isPioneerPay: isPioneerPay.value }),
  }
}
