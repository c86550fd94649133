// The agent application form's fields as the backend sends them, and what is sent back.

export interface ApplyField {
  name: string
  label: string
  type: string
  placeholder: string
  required: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The usable fields of a form answer ({form: [...]} or a bare list); rows without a name are left out. */
export function formFields(data: unknown): ApplyField[] {
  const raw = Array.isArray(data) ? data : (data as { form?: unknown } | null)?.form
  if (!Array.isArray(raw)) return []
  return raw
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && !!text((f as Record<string, unknown>).name))
    .map((f) => ({
      name: text(f.name),
      label: text(f.label) || text(f.name),
      type: text(f.type) || 'text',
      placeholder: text(f.placeholder),
      required: f.required === true || f.required === 1,
    }))
}

/** The first required field left blank. */
export function missingField(fields: ApplyField[], values: Record<string, string>): ApplyField | undefined {
  return fields.find((f) => f.required && !String(values[f.name] ?? '').trim())
}

/** The body of the application: each field's trimmed value under its name. */
export function applyBody(fields: ApplyField[], values: Record<string, string>): Record<string, string> {
  return Object.fromEntries(fields.map((f) => [f.name, String(values[f.name] ?? '').trim()]))
}
