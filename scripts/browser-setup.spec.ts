/*
 * Checks the choice between doing nothing, installing and advising against hand-made machine
 * descriptions; the planner reads only its argument, so no command runs here.
 */
import { describe, expect, it } from 'vitest'
import { INSTALL_COMMAND, planBrowserSetup, type Machine } from './browser-setup'

/**
 * Starts from a machine with apt-get but neither package nor any right to install; `over` is
 * spread last so that it wins.
 */
const machine = (over: Partial<Machine>): Machine => ({
  hasChromium: false,
  hasCjkFont: false,
  hasAptGet: true,
  isRoot: false,
  canSudo: false,
  ...over,
})

describe('setting up the browser tests', () => {
  it.each([
    ['both present', machine({ hasChromium: true, hasCjkFont: true }), { kind: 'ready' }],
    ['the font missing, as root', machine({ hasChromium: true, isRoot: true }), { kind: 'install', prefix: [] }],
    ['both missing, with sudo', machine({ canSudo: true }), { kind: 'install', prefix: ['sudo'] }],
    ['both missing, no root and no sudo', machine({}), { kind: 'advise', command: INSTALL_COMMAND }],
    ['no apt-get, as root', machine({ hasAptGet: false, isRoot: true }), { kind: 'advise', command: INSTALL_COMMAND }],
  ])('%s', (_case, m, plan) => {
    expect(planBrowserSetup(m)).toEqual(plan)
  })
})
