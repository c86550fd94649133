// Thrown by route code to end a request with a given status and body; the server's
// error handler sends it as it is.
export class SandboxHttpError extends Error {
  readonly status: number
  readonly body: unknown

  constructor(status: number, body: unknown, message = `HTTP ${status}`) {
    super(message)
    this.name = 'SandboxHttpError'
    this.status = status
    this.body = body
  }
}
