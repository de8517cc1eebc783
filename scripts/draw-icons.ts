// `npm run icons`: runs every drawing script of scripts/icons/.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

const dir = join(import.meta.dirname, 'icons')
for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
  await import(join(dir, file))
}
