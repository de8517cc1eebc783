// How the build groups the app's code into files. Left to itself the bundler makes one
// file for every set of screens that share a module: over 300 small files, and a list's
// first open asked for 50 of them, six at a time on a phone's link. Grouped, a screen
// needs its own file, its area's, the shared parts and, where it uses them, Vant's:
//
//   index    what the sign-in loads: the entry and everything it imports, as before
//   parts    the page parts every later page draws (title bar, tab bar, pull-down box:
//            the ones platform/page-parts.ts loads), with what they need of Vant
//   home     the workbench and everything it needs: the first screen after the sign-in
//            waits for nothing else
//   shared   components/ui, composables, common, api, domain and the platform's parts
//            that need nothing of Vant
//   vant     Vant (but its pickers) and the shared parts that build on it (dialogs,
//            popups, switches)
//   pickers  Vant's pickers and the platform's picker fields (day, date range, columns)
//   <area>   components/<area>/: goods, order, mall, member…; the area's parts that use
//            Vant (panels, dialogs) in <area>-vant and those with a picker (forms) in
//            <area>-pickers, so that its lists do not carry them; the goods form apart
//
// A picture built into the code goes with the one group that uses it, or with the shared
// parts. Left where the bundler puts them: the screens themselves (one small file each)
// and what one screen part loads on demand (the scanner, the region data).

export interface ModuleGraph {
  /** The modules a module imports statically. */
  importsOf(id: string): readonly string[]
  /** The modules a module loads with import(). */
  dynamicImportsOf(id: string): readonly string[]
  /** The modules that import a module statically. */
  importersOf(id: string): readonly string[]
}

export interface Starts {
  /** The module the page starts with. */
  entry: string
  /** The module that loads the page parts. */
  pageParts: string
  /** The screen shown after the sign-in. */
  home: string
}

const VANT_PICKERS = /\/node_modules\/vant\/es\/(picker|picker-group|date-picker|time-picker|area)\//
const VANT = /\/node_modules\/(vant|@vant\/(use|popperjs))\//
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
// Each of these is large and loaded on demand by one part of one screen.
const ON_DEMAND = /\/node_modules\/(jsqr|@vant\/area-data)\//
const SHARED = /^(components\/(ui|drag-ball)|composables|common|api|domain|platform)\//
const AREA = /^components\/([a-z-]+)\//

export interface ChunkGrouping {
  /** The group a module goes to, or null to leave it where the bundler puts it. */
  name(id: string): string | null
}

interface Reach {
  vant: boolean
  pickers: boolean
  onDemand: boolean
}

/** `root` is the app's folder, with a trailing slash. */
export function chunkGrouping(root: string, starts: Starts, graph: ModuleGraph): ChunkGrouping {
  const path = (id: string) => id.split('?')[0].replace(/\\/g, '/')

  // The modules that these modules import, and what those import, and so on.
  const closure = (from: readonly string[], stop: (id: string) => boolean = () => false) => {
    const found = new Set<string>()
    const stack = [...from]
    while (stack.length) {
      const next = stack.pop()!
      if (found.has(next) || stop(next)) continue
      found.add(next)
      stack.push(...graph.importsOf(next))
    }
    return found
  }
  // Vant's index names every component, though only the imported ones are built in.
  const before = (...sets: Array<() => Set<string>>) => (id: string) => VANT_INDEX.test(path(id)) || sets.some((set) => set().has(id))
  let initial: Set<string> | undefined
  let parts: Set<string> | undefined
  let home: Set<string> | undefined
  const initialSet = () => (initial ??= closure([starts.entry]))
  // The page parts, and the pictures they load when drawn (the tab bar's).
  const partsSet = () => {
    const loaded = graph.dynamicImportsOf(starts.pageParts)
    return (parts ??= closure([...loaded, ...loaded.flatMap(graph.dynamicImportsOf)], before(initialSet)))
  }
  const homeSet = () => (home ??= closure([starts.home], before(initialSet, partsSet)))

  const reached = new Map<string, Reach>()
  const reach = (id: string): Reach => {
    const known = reached.get(id)
    if (known) return known
    const found: Reach = { vant: false, pickers: false, onDemand: false }
    const seen = new Set<string>()
    const stack = [id]
    while (stack.length) {
      const next = stack.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      const file = path(next)
      found.vant ||= VANT.test(file)
      found.pickers ||= VANT_PICKERS.test(file)
      found.onDemand ||= ON_DEMAND.test(file)
      if (!VANT_INDEX.test(file)) stack.push(...graph.importsOf(next))
    }
    reached.set(id, found)
    return found
  }

  const named = new Map<string, string | null>()
  const name = (id: string): string | null => {
    if (named.has(id)) return named.get(id)!
    // Taken as left to the bundler while it is worked out (a picture asks for its importers').
    named.set(id, null)
    const group = nameOf(id)
    named.set(id, group)
    return group
  }

  const nameOf = (id: string): string | null => {
    if (initialSet().has(id)) return 'index'
    if (partsSet().has(id)) return 'parts'
    if (homeSet().has(id)) return 'home'
    const file = path(id)
    if (ON_DEMAND.test(file)) return null
    if (VANT_PICKERS.test(file)) return 'pickers'
    if (VANT.test(file)) return 'vant'
    if (!file.startsWith(root) || file.includes('/node_modules/')) return null
    const own = file.slice(root.length)
    if (own.startsWith('static/')) return pictureGroup(id)
    if (own.startsWith('pages/')) return null
    // A part's script and styles go where the part goes.
    const { vant, pickers, onDemand } = reach(id.split('?')[0])
    if (onDemand) return null
    if (SHARED.test(own)) return pickers ? 'pickers' : vant ? 'vant' : 'shared'
    if (own.startsWith('components/goods/form/')) return 'goods-form'
    const area = AREA.exec(own)
    if (area) return pickers ? `${area[1]}-pickers` : vant ? `${area[1]}-vant` : area[1]
    return null
  }

  const pictureGroup = (id: string): string | null => {
    const groups = new Set(graph.importersOf(id).map((importer) => name(importer) ?? `screen:${importer}`))
    if (groups.size !== 1) return 'shared'
    const [only] = groups
    return only.startsWith('screen:') ? null : only
  }

  return { name }
}
