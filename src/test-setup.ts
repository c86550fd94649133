// Vitest set-up: the DOM repairs apply only to tests that run in a DOM environment.
if ('document' in globalThis) await import('./vessa/ui/su-rich/dom-repair.testing')

export {}
