// Path patterns of fault rules and log filters.
//   glob:  `*` any run of characters but "/", `**` any run including "/", `?` one character but "/"
//   regex: written as a literal "/…/flags" that uses at least one of ^ $ \ ( ) [ ] | + { }
//          (so a plain glob such as "/main/shop/" is never read as a regex)

const REGEX_LITERAL = /^\/(.+)\/([dgimsuy]*)$/
const REGEX_ONLY = /[\^$\\()[\]|+{}]/

export type PathMatcher = (path: string) => boolean

export function isRegexLiteral(pattern: string): boolean {
  const m = REGEX_LITERAL.exec(pattern)
  return !!m && REGEX_ONLY.test(m[1])
}

export function globToRegExp(glob: string): RegExp {
  let out = ''
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i]
    if (c === '*') {
      if (glob[i + 1] === '*') {
        out += '.*'
        i++
      } else {
        out += '[^/]*'
      }
    } else if (c === '?') {
      out += '[^/]'
    } else {
      out += c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
    }
  }
  return new RegExp(`^${out}$`)
}

export function compilePathPattern(pattern: string): PathMatcher {
  if (isRegexLiteral(pattern)) {
    const m = REGEX_LITERAL.exec(pattern)!
    const re = new RegExp(m[1], m[2].replace(/[gy]/g, ''))
    return (path) => re.test(path)
  }
  const re = globToRegExp(pattern)
  return (path) => re.test(path)
}

/** The path part of a request address, with repeated slashes folded (the router ignores them too). */
export function pathOf(url: string): string {
  const q = url.indexOf('?')
  const raw = q === -1 ? url : url.slice(0, q)
  return raw.replace(/\/{2,}/g, '/')
}
