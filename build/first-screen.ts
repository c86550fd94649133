import type { HtmlTagDescriptor, Plugin } from 'vite'

// Opens the connections to the backends the first screen calls from the HTML, while the entry
// loads, so the first configuration request and the first pictures do not wait for them.

/** The distinct origins of the addresses given; empty and relative ones are left out. */
export function originsOf(addresses: (string | undefined)[]): string[] {
  const out = new Set<string>()
  for (const a of addresses) {
    if (!a) continue
    try {
      const u = new URL(a)
      if (u.protocol === 'http:' || u.protocol === 'https:') out.add(u.origin)
    } catch {
      // not a full address
    }
  }
  return [...out]
}

export default function firstScreen(o: { backends: (env: Record<string, string>) => (string | undefined)[] }): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'first-screen',
    configResolved(c) {
      env = c.env as Record<string, string>
    },
    transformIndexHtml() {
      const tags: HtmlTagDescriptor[] = []
      for (const origin of originsOf(o.backends(env))) {
        // API calls go out in CORS mode, pictures without: each has a connection of its own
        tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' })
        tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' })
      }
      return tags
    },
  }
}
