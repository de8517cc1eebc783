// `npm test`: every check of the project as separate, named steps — lint, typecheck,
// unit tests, build, browser tests — ending with one line "N passed, N failed". The
// browser tests first get Chromium and the Chinese font onto the machine where they
// are missing (scripts/browser-setup.ts).

import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { setUpBrowser } from './browser-setup'

interface Step {
  name: string
  command: string[]
  /** Tests counted from Vitest's JSON report. */
  report?: string
  /** False when the machine lacks what the step needs: the step fails without running. */
  ready?: boolean
}

// Looked at first, so that a machine needing a command says so at once.
const browserReady = setUpBrowser()

const steps: Step[] = [
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'unit tests', command: ['npx', 'vitest', 'run', '--project', 'unit'], report: '.tmp/unit.json' },
  { name: 'build', command: ['npx', 'vite', 'build'] },
  { name: 'browser tests', command: ['npx', 'vitest', 'run', '--project', 'e2e'], report: '.tmp/e2e.json', ready: browserReady },
]

let passed = 0
let failed = 0
const failedSteps: string[] = []

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`)
  if (step.ready === false) {
    console.log('Not run: Chromium or the Chinese font is missing (the command to install them is above).')
    failedSteps.push(step.name)
    continue
  }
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
