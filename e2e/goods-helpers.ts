// The helpers that were first written for the goods screens serve every screen now and
// live in helpers.ts; tests import them from there.
export * from './helpers'
