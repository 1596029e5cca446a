// Exact decimal money arithmetic. Each operation turns both operands into
// exact decimals and gives the exact result as a number, so 0.3 − 0.1 is 0.2.
// Rounding for display is the caller's (toFixed(2)).
import Big from 'big.js'

type Operand = number | string | null | undefined

// An amount missing from a server answer ('' , null, undefined) or one that
// is not a number counts as 0 rather than throwing in the middle of a page.
function decimal(value: Operand): Big {
  if (value === null || value === undefined) return new Big(0)
  const text = typeof value === 'string' ? value.trim() : value
  if (text === '') return new Big(0)
  try {
    return new Big(text)
  } catch {
    return new Big(0)
  }
}

export const cal = {
  /** a + b */
  jia(a: Operand, b: Operand): number {
    return decimal(a).plus(decimal(b)).toNumber()
  },
  /** a − b */
  jian(a: Operand, b: Operand): number {
    return decimal(a).minus(decimal(b)).toNumber()
  },
  /** a × b */
  cheng(a: Operand, b: Operand): number {
    return decimal(a).times(decimal(b)).toNumber()
  },
  /** a ÷ b (20 decimal places); dividing by 0 gives 0. */
  chu(a: Operand, b: Operand): number {
    const divisor = decimal(b)
    if (divisor.eq(0)) return 0
    return decimal(a).div(divisor).toNumber()
  },
}

export default cal
