// @vitest-environment node
// The lint config keeps the imports flowing one way between the folders: each case is
// one import in a file of a folder, linted with the project's own config.

import { join } from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The project's folder, one above scripts/. The paths in the tables below are relative to it.
 */
const root = join(import.meta.dirname, '..')
/**
 * Set before the first case runs and shared by all of them. It is still undefined while the tables
 * are read, so use it only inside a test or a hook.
 */
let eslint: ESLint

// With `cwd` fixed, the config that is found does not depend on the folder the tests were started
// from.
beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

/** The messages of the folder rule for `code` written in `file`. */
async function layerMessages(file: string, code: string): Promise<string[]> {
  // The code is linted as text, so the file need not exist; its path tells the config which folder
  // the import comes from. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) })
  // Other rules may well object to such snippets, for an unused name for instance, and their
  // messages are dropped. The id must follow the rule if it is renamed, or the refused cases fail
  // on an empty list.
  return result.messages.filter((m) => m.ruleId === 'layers/import-direction').map((m) => m.message)
}

describe('the import direction between folders', () => {
  // The rows vary the form as well as the folders: alias and relative paths, type imports, both
  // kinds of re-export, import() and spec files. A new restriction needs a row here, and a row
  // below for what it must still allow.
  it.each([
    ['composables/use-x.ts', "import SearchBar from '@/components/ui/SearchBar.vue'", 'composables/ imports no components/'],
    ['composables/use-x.ts', "import { x } from '../pages/goods/goods-list'", 'composables/ imports no pages/'],
    ['domain/x.ts', "import { request } from '../common/request'", 'domain/ imports no common/'],
    ['domain/x.ts', "import type { Options } from '@/composables/use-paged-list'", 'domain/ imports no composables/'],
    ['domain/x.ts', "export * from '../components/goods/form/goods-record'", 'domain/ imports no components/'],
    ['domain/x.spec.ts', "import { x } from '@/pages/goods/goods-list'", 'domain/ imports no pages/'],
    ['api/x.ts', "import { request } from '@/common/request'", 'api/ imports no common/'],
    ['api/x.ts', "export { useDraft } from '../composables/use-draft'", 'api/ imports no composables/'],
    ['api/x.ts', "const row = () => import('@/components/goods/GoodsListRow.vue')", 'api/ imports no components/'],
    ['api/x.ts', "import { x } from '../pages/goods/goods-list'", 'api/ imports no pages/'],
    ['common/x.ts', "import { useDraft } from '@/composables/use-draft'", 'common/ imports no composables/'],
    ['common/x.ts', "import Row from '../components/goods/GoodsListRow.vue'", 'common/ imports no components/'],
    ['common/x.ts', "import { x } from '@/pages/goods/goods-list'", 'common/ imports no pages/'],
    ['standin/areas/x.ts', "import { parseDay } from '../../platform/date-range'", 'standin/ imports only api/, domain/, standin/: platform is outside them'],
    ['standin/x.ts', "import { request } from '../common/request'", 'standin/ imports only api/, domain/, standin/: common is outside them'],
    ['standin/x.ts', "import { routes } from '../page-table'", 'standin/ imports only api/, domain/, standin/: page-table is outside them'],
    ['standin/areas/x.spec.ts', "import { expect } from '../../e2e/harness'", 'standin/ imports only api/, domain/, standin/: e2e is outside them'],
    // The one crossing on its way out names one file and one import, nothing more.
    ['standin/areas/orders.ts', "import { pageUrl } from '../../platform/query'", 'standin/ imports only api/, domain/, standin/: platform is outside them'],
  ])('%s: %s is refused', async (file, code, message) => {
    // Exactly one message is expected, so a rule that reports an import twice fails too. Only part
    // of the text is compared, and the message may say more around it.
    expect(await layerMessages(file, code)).toEqual([expect.stringContaining(message)])
  })

  // The other side of the rule: imports within a folder, from packages and Node, and in the
  // permitted direction. common/ may import domain/, for example, while the table above refuses
  // the reverse.
  it.each([
    ['domain/x.ts', "import { idText } from './common'"],
    ['domain/x.ts', "import { z } from 'zod'"],
    ['api/x.ts', "import type { Code } from '../domain/common'"],
    ['common/x.ts', "import { sameCode } from '@/domain/common'"],
    ['common/x.ts', "import { showToast } from '@/platform/toast'"],
    ['composables/use-x.ts', "import { request } from '@/common/request'"],
    ['standin/areas/x.ts', "import goods from '../../api/goods'"],
    ['standin/areas/x.ts', "import type { CategoryNode } from '../../domain/goods'"],
    ['standin/areas/x.ts', "import { Router } from '../router'"],
    ['standin/x.ts', "import Fastify from 'fastify'\nimport { join } from 'node:path'"],
  ])('%s: %s is let through', async (file, code) => {
    expect(await layerMessages(file, code)).toEqual([])
  })
})
