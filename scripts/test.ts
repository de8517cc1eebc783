// `npm test`: every check of the project as separate, named steps — lint, typecheck,
// unit tests, build, browser tests — ending with one line "N passed, N failed".

import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

interface Step {
  name: string
  command: string[]
  /** Tests counted from Vitest's JSON report. */
  report?: string
}

const steps: Step[] = [
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'unit tests', command: ['npx', 'vitest', 'run', '--project', 'unit'], report: '.tmp/unit.json' },
  { name: 'build', command: ['npx', 'vite', 'build'] },
  { name: 'browser tests', command: ['npx', 'vitest', 'run', '--project', 'e2e'], report: '.tmp/e2e.json' },
]

let passed = 0
let failed = 0
const failedSteps: string[] = []

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`)
  const args = [...step.command]
  if (step.report) {
    rmSync(step.report, { force: true })
    args.push('--reporter=default', '--reporter=json', `--outputFile.json=${step.report}`)
  }
  const result = spawnSync(args[0], args.slice(1), { stdio: 'inherit' })
  if (step.report && existsSync(step.report)) {
    const report = JSON.parse(readFileSync(step.report, 'utf8')) as {
      numPassedTests: number
      numFailedTests: number
      testResults: Array<{ status: string; message?: string }>
    }
    passed += report.numPassedTests
    failed += report.numFailedTests
    // A file that fails outside its tests (a broken import, a failing hook) counts as one failure.
    failed += report.testResults.filter((r) => r.status === 'failed' && r.message).length
  }
  if (result.status !== 0) failedSteps.push(step.name)
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failedSteps.length || failed ? 1 : 0)
