// `npm test`: unit and page tests (vitest), then the browser journeys; exits
// non-zero on any failure and closes with one line "N passed, N failed" for both.
import { runE2E } from './e2e.mjs'
import { runVitest } from './vitest-run.mjs'

const unit = runVitest('unit', [])
const e2e = runE2E()
console.log('')
console.log(`unit and page tests: ${unit.passed} passed, ${unit.failed} failed`)
console.log(`browser journeys: ${e2e.passed} passed, ${e2e.failed} failed`)
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`)
process.exit(unit.code !== 0 || e2e.code !== 0 ? 1 : 0)
