// What the browser tests need from the machine: Debian's Chromium and a font with
// Chinese glyphs. `npm test` installs them where it may (as root, or through sudo) and
// otherwise names the one command to run.

import { execFileSync, spawnSync } from 'node:child_process'

export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'] as const
export const INSTALL_COMMAND = `sudo apt-get install -y ${BROWSER_PACKAGES.join(' ')}`

export interface Machine {
  hasChromium: boolean
  hasCjkFont: boolean
  hasAptGet: boolean
  isRoot: boolean
  /** sudo runs without asking, or can ask on this terminal. */
  canSudo: boolean
}

export type SetupPlan =
  | { kind: 'ready' }
  | { kind: 'install'; prefix: string[] }
  | { kind: 'advise'; command: string }

export function planBrowserSetup(machine: Machine): SetupPlan {
  if (machine.hasChromium && machine.hasCjkFont) return { kind: 'ready' }
  if (machine.hasAptGet && machine.isRoot) return { kind: 'install', prefix: [] }
  if (machine.hasAptGet && machine.canSudo) return { kind: 'install', prefix: ['sudo'] }
  return { kind: 'advise', command: INSTALL_COMMAND }
}

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0
}

function hasCommand(name: string): boolean {
  return succeeds('sh', ['-c', `command -v ${name}`])
}

function hasCjkFont(): boolean {
  try {
    return /Noto Sans CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }))
  } catch {
    return false
  }
}

export function inspectMachine(): Machine {
  const hasSudo = hasCommand('sudo')
  return {
    hasChromium: Boolean(process.env.CHROMIUM_PATH) || hasCommand('chromium') || hasCommand('chromium-browser'),
    hasCjkFont: hasCjkFont(),
    hasAptGet: hasCommand('apt-get'),
    isRoot: process.getuid?.() === 0,
    canSudo: hasSudo && (succeeds('sudo', ['-n', 'true']) || Boolean(process.stdin.isTTY)),
  }
}

/** Makes the machine ready for the browser tests; false when the merchant must act. */
export function setUpBrowser(machine = inspectMachine()): boolean {
  const plan = planBrowserSetup(machine)
  if (plan.kind === 'ready') return true
  if (plan.kind === 'advise') {
    console.log(`Chromium or the Chinese font is missing. Install them with:\n\n  ${plan.command}\n`)
    return false
  }
  console.log(`Installing ${BROWSER_PACKAGES.join(' and ')} for the browser tests…`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const run = (words: string[]) => {
    const [command, ...args] = [...plan.prefix, ...words]
    return spawnSync(command, args, { stdio: 'inherit', env }).status === 0
  }
  const installed = run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', ...BROWSER_PACKAGES])
  if (!installed) console.log(`The installation failed. Install them with:\n\n  ${INSTALL_COMMAND}\n`)
  return installed
}
