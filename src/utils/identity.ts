// Resident identity numbers: 15 digits by pattern, 18 by pattern and the MOD 11-2 check character.

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const PATTERN_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const PATTERN_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(\\d{4}|\\d{3}[Xx])$`)
/**
 * One weight for each of the first 17 digits, in order.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

export function IdentityCodeValid(code: string = ''): boolean {
  if (typeof code !== 'string') return false
  if (PATTERN_15.test(code)) return true
  // Past this point the first 17 characters are digits, so the sum can't become NaN.
  if (!PATTERN_18.test(code)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(code[i]) * WEIGHTS[i]
  // A remainder of 2 calls for "X"; a small "x" passes too.
  return CHECK[sum % 11] === code[17].toUpperCase()
}
