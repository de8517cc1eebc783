// `npm start`: serves the built app with the stand-in back-end on 127.0.0.1.

import { createStandIn } from './server'
import { seedMerchants } from './seed'

const port = Number(process.env.PORT ?? 8787)
const standIn = await createStandIn({ port, host: '127.0.0.1' })
console.log(`Ordavo is served at ${standIn.url}/`)
console.log('Seeded merchant accounts:')
for (const m of seedMerchants) console.log(`  ${m.account} / ${m.password}  (${m.name})`)
