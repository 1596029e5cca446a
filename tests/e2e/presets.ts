/** The preset pictures pages name under the image host ("tolvarimage/presets/…"), drawn by scripts/make-preset-images.mjs. */
export const PRESET_PICTURES = [
  'empty-box.png',
  'morenT.png',
  'noCoupon.png',
  'noLogin.png',
  'noNei.png',
  'noShopper.png',
  'shequbj.jpg',
  'spread_head.png',
  'support.png',
  'user_bg.png',
  'vip_badge.png',
]
