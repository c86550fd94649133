// The response headers the web server sends with the app's files (the README's production
// section lists them): no page of another site may frame the app, the browser sniffs no type,
// addresses leave the app with the origin only, and a site that opened the app keeps no hold on
// its tab. The local servers send them too.
export const RESPONSE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'; base-uri 'self'",
  // the same for browsers that know no frame-ancestors
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  // a site that opened the app keeps no handle on it; the windows the app opens itself (the
  // messenger's authorization page, which answers it by message) stay its own
  'cross-origin-opener-policy': 'same-origin-allow-popups',
}
