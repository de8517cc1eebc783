// Unit tests run against the app's own page table, as the app does once installed.
import { appRules } from './page-table'
import { installRouteRules } from './platform/route-rules'

installRouteRules(appRules)
