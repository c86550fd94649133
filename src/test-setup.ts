// Vitest set-up: the DOM repairs apply only to tests that run in a DOM environment.
if (typeof document !== 'undefined') await import('./vessa/ui/su-rich/dom-repair.testing')
