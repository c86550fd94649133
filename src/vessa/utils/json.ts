// Reading JSON that came from outside the code (a route option, storage, a server field).

/** The object a JSON text describes, or null when the text is not JSON of an object. */
export function parseJsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    return recordOf(JSON.parse(text))
  } catch {
    return null
  }
}

/** An upload's answer body: its text read as JSON (undefined when it is not JSON), a body the
 *  host handed over already read as it is. */
export function parseAnswerText(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The value when it is an object (a record, not a list), else null: the `data` of an answer
 *  that may come back empty or as something else. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}
