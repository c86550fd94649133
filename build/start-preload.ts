import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import type { StartCalls } from '../src/vessa/request/start-calls'

// Has the HTML ask for what a start draws first while the entry loads, instead of when the entry
// has run: on a tab page its own files and, for a template tab, the usual first blocks. The
// entry's own stylesheet is written into the HTML, so the splash paints without waiting for a
// request. The entry finds the files fetched already (the build's loader skips a file a link in
// the page names already; the entry's stylesheet keeps a disabled link for it, which browsers do
// not fetch). The start's first backend calls leave from the page too (`callsScript`).

/** What the plugin needs of a built chunk. */
export interface BuiltChunk {
  fileName: string
  name: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: readonly string[]
  css: readonly string[]
}

export interface StartPreloadOptions {
  /** per route, the page file (`/src/….vue`) and the chunks (by name) a start there loads too */
  routes: Readonly<Record<string, { page: string; chunks: readonly string[] }>>
  /** the route an address without a page opens */
  entryRoute: string
  /** the calls a start makes first, for the build's settings */
  startCalls?: (env: Record<string, string>) => StartCalls
  /** the key prefix of the app's storage area */
  storagePrefix?: string
}

function closureOf(chunks: readonly BuiltChunk[]) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  return (roots: readonly BuiltChunk[]) => {
    const seen = new Set<string>()
    const todo = [...roots]
    while (todo.length) {
      const c = todo.pop()!
      if (seen.has(c.fileName)) continue
      seen.add(c.fileName)
      for (const f of c.imports) if (byFile.has(f)) todo.push(byFile.get(f)!)
    }
    return [...seen].map((f) => byFile.get(f)!)
  }
}

/** The files the entry's module script loads by itself: its chunk, what that imports, their CSS. */
export function entryFiles(chunks: readonly BuiltChunk[]): Set<string> {
  const entry = closureOf(chunks)(chunks.filter((c) => c.isEntry))
  return new Set([...entry.map((c) => c.fileName), ...entry.flatMap((c) => c.css)])
}

/** The files (JS, then CSS) the given chunks load that the entry does not load already. */
export function filesOf(chunks: readonly BuiltChunk[], start: readonly BuiltChunk[]): string[] {
  const closure = closureOf(chunks)
  const loaded = entryFiles(chunks)
  const wanted = closure(start)
  const js = wanted.map((c) => c.fileName).filter((f) => !loaded.has(f))
  const css = [...new Set(wanted.flatMap((c) => c.css))].filter((f) => !loaded.has(f))
  return [...js, ...css]
}

/** Per route, the files a start there asks for. */
export function routeFiles(chunks: readonly BuiltChunk[], o: StartPreloadOptions): Record<string, string[]> {
  const named = (names: readonly string[]) => chunks.filter((c) => names.includes(c.name) && !c.isEntry)
  const routes: Record<string, string[]> = {}
  for (const [route, r] of Object.entries(o.routes)) {
    const page = chunks.filter((c) => c.facadeModuleId?.endsWith(r.page))
    routes[route] = filesOf(chunks, [...page, ...named(r.chunks)])
  }
  return routes
}

/**
 * The inline script that asks for a route's files: a module preload for each script, a style
 * preload for each stylesheet, at low priority (the entry, which runs first, goes first). Reads
 * the route as the page stack does (`startRoute`).
 */
export function preloadScript(routes: Record<string, string[]>, entryRoute: string, base: string): string {
  const table = Object.fromEntries(Object.entries(routes).map(([r, files]) => [r, files.map((f) => base + f)]))
  return (
    `(function(m,e){var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||e,f=m[r]||[];` +
    `for(var i=0;i<f.length;i++){var l=document.createElement('link');` +
    `if(/\\.css$/.test(f[i])){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
    `l.fetchPriority='low';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})(${JSON.stringify(table)},${JSON.stringify(entryRoute)})`
  )
}

/**
 * The inline script that sends the start's first calls and leaves them in `self.__startCalls`
 * for the host: the headers the main client adds at start are worked out as it does (the stored
 * token and user code, the device brand), so the app's own requests are the same requests. Sends
 * nothing where storage cannot be read.
 */
export function callsScript(o: StartCalls, storagePrefix: string, entryRoute = ''): string {
  return (
    `(function(c,t,p){try{var s=localStorage,n=navigator,u=n.userAgent,o=[],i,` +
    `g=function(x){try{var r=JSON.parse(s.getItem(p+x));return r===undefined||r===null?'':String(r)}catch(e){return ''}},` +
    `ios=!/OpenHarmony|HarmonyOS/i.test(u)&&(/(iPhone|iPad|iPod).*? OS [\\d_]+/.test(u)||/Macintosh/.test(u)&&n.maxTouchPoints>1),` +
    `hd=function(q){var h={},k,v;for(k in q.header)h[k]=q.header[k];if(q.brand)h.brand=ios?'apple':'';for(k in t){v=g(t[k]);if(v)h[k]=v}return h};` +
    `for(i=0;i<c.length;i++){var h=hd(c[i]),v=fetch(c[i].url,{headers:h});v.catch(function(){});o.push({url:c[i].url,header:h,answer:v})}` +
    `self.__startCalls=o${o.template ? `;${templateScript(o.template, entryRoute)}` : ''}}catch(e){}})(${JSON.stringify(o.calls)},${JSON.stringify(o.stored)},${JSON.stringify(storagePrefix)})`
  )
}

/**
 * The part of the start script for a start on a tab that draws the template, run once the
 * template's answer is in (read from a copy, the app reads the answer itself). It asks for the
 * page's first pictures, its background and the first picture of a banner among its first
 * `reach` blocks, on the content host as the app puts them (a rooted path behind the host, any
 * other as it is), at high priority. It sends the call of a block type among those blocks that
 * has one: the call is in `self.__startCalls` from the start, its answer on hold until the
 * template is in, and fails (so the app's request goes out itself) where none of those blocks is
 * of its type.
 */
function templateScript(template: NonNullable<StartCalls['template']>, entryRoute: string): string {
  return (
    `(function(a,P,B,e,n){var q=P[location.hash.replace(/^#\\/?/,'').split('?')[0]||e],w={},k;if(!q||!a)return;` +
    `for(k in B)(function(b){var h=hd(b),y,z,v=new Promise(function(r,j){y=r;z=j});v.catch(function(){});` +
    `w[k]=function(go){if(go)y(fetch(b.url,{headers:h}));else z(new Error('not sent'))};o.push({url:b.url,header:h,answer:v})})(B[k]);` +
    `a.answer.then(function(r){return r.clone().json()}).then(function(j){` +
    `var d=j&&j.data||{},f=d.template&&d.template[q]||{},c=d.app&&d.app.cdnurl||'',x0=[],b=f.style&&f.style.background,l=f.data||[],x,m;` +
    `if(b&&b.src)x0.push(b.src);` +
    `for(k=0;k<l.length&&k<n;k++)if(l[k]&&l[k].type==='imageBanner'){x=l[k].data&&l[k].data.list;if(x&&x[0]&&x[0].src&&x[0].type!=='video')x0.push(x[0].src);break}` +
    `for(k=0;k<x0.length;k++){x=String(x0[k]);if(x.indexOf('http')!==0&&x.charAt(0)==='/')x=c+x;` +
    `m=document.createElement('link');m.rel='preload';m.as='image';m.fetchPriority='high';m.href=x;document.head.appendChild(m)}` +
    `for(k in w){for(x=0,m=0;x<l.length&&x<n;x++)if(l[x]&&l[x].type===k)m=1;w[k](m)}` +
    `}).catch(function(){for(k in w)w[k](0)})})(o[${template.call}],${JSON.stringify(template.parts)},${JSON.stringify(template.blocks)},${JSON.stringify(entryRoute)},${Number(template.reach)})`
  )
}

const builtChunks = (bundle: Rollup.OutputBundle): BuiltChunk[] =>
  Object.values(bundle)
    .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    .map((c) => ({
      fileName: c.fileName,
      name: c.name,
      facadeModuleId: c.facadeModuleId?.replaceAll('\\', '/') ?? null,
      isEntry: c.isEntry,
      imports: c.imports,
      css: [...((c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])],
    }))

export default function startPreload(o: StartPreloadOptions): Plugin {
  let base = '/'
  let env: Record<string, string> = {}
  let loaded = new Set<string>()
  return {
    name: 'start-preload',
    apply: 'build',
    // The build's loader names in a link each script a lazy chunk needs, unless a link names it
    // already; the entry's module script is no link, so a page chunk would have the entry asked
    // for again, and Firefox reports a module preload of a module it holds as a failed load.
    // The HTML's own links are kept: they ask for the entry's imports while the entry itself loads,
    // where the entry alone would find them only once it is parsed, a round trip later.
    config: () => ({ build: { modulePreload: { resolveDependencies: (_file, deps, ctx) => (ctx?.hostType === 'html' ? deps : deps.filter((d) => !loaded.has(d))) } } }),
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        loaded = entryFiles(builtChunks(bundle))
      },
    },
    configResolved(c) {
      base = c.base
      env = c.env as Record<string, string>
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle
        // the entry's stylesheet, written in
        const out = html.replace(/<link rel="stylesheet"[^>]*? href="([^"]+\.css)">/g, (link, href: string) => {
          const asset = bundle[href.slice(base.length)]
          if (asset?.type !== 'asset') return link
          return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style><link rel="stylesheet" href="${href}" disabled>`
        })
        const routes = routeFiles(builtChunks(bundle), o)
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: preloadScript(routes, o.entryRoute, base), injectTo: 'head' }]
        if (o.startCalls) tags.unshift({ tag: 'script', children: callsScript(o.startCalls(env), o.storagePrefix ?? '', o.entryRoute), injectTo: 'head' })
        return { html: out, tags }
      },
    },
  }
}
