// Binds the inviting promoter once the product page knows the login is still
// good. Nothing is read back and nothing is shown: a refused binding (self,
// already bound) is the server's business.
import { spread } from '@/api/user'

/**
 * `tokenValid` is the token check's answer (`data`): only a valid login with an
 * inviter id in `globalData.spread` sends a binding.
 */
export function silenceBindingSpread(globalData: { spread?: unknown } | null | undefined, tokenValid: unknown): Promise<void> {
  const inviter = Number(globalData?.spread)
  if (tokenValid !== true || !Number.isInteger(inviter) || inviter <= 0) return Promise.resolve()
  return spread(inviter).then(
    () => undefined,
    () => undefined,
  )
}
