// The glyphs handed to <AppIcon :glyph>, as the barrel passes them on.
export { GLYPH_ARROW, GLYPH_COMMENT_O, GLYPH_COUPON_O, GLYPH_LOCK, GLYPH_CHECKED, GLYPH_CLEAR, GLYPH_CIRCLE, GLYPH_WECHAT_PAY, GLYPH_BALANCE_PAY, GLYPH_ALIPAY, GLYPH_PAID } from './glyphs'
