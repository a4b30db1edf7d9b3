// Reads and checks the fields of a form-encoded request, collecting every problem so that one 400
// answer names them all.
import type { HonoRequest } from 'hono';
import { RequestError } from './RequestError';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const WHOLE_NUMBER = /^-?\d+$/;

export async function readFormBody(request: HonoRequest): Promise<URLSearchParams> {
  const [type = '', ...parameters] = (request.header('content-type') ?? '').split(';').map((s) => s.trim());
  if (type.toLowerCase() !== FORM_TYPE) {
    throw new RequestError(415, `expected a ${FORM_TYPE} body, got "${type || 'no content type'}"`);
  }
  const charset = parameters.find((p) => p.toLowerCase().startsWith('charset='));
  if (charset && charset.slice('charset='.length).replace(/"/g, '').toLowerCase() !== 'utf-8') {
    throw new RequestError(415, `expected the charset utf-8, got "${charset}"`);
  }
  // URLSearchParams decodes exactly what the app sends: UTF-8 percent escapes, "+" for a space.
  return new URLSearchParams(await request.text());
}

export class FormReader {
  private readonly problems: string[] = [];

  constructor(private readonly fields: URLSearchParams) {}

  /** A field that must be present; it may be empty. */
  text(name: string): string {
    const values = this.fields.getAll(name);
    if (values.length === 0) this.problems.push(`missing field "${name}"`);
    else if (values.length > 1) this.problems.push(`field "${name}" is given ${values.length} times`);
    return values[0] ?? '';
  }

  nonEmptyText(name: string): string {
    const value = this.text(name);
    if (this.fields.has(name) && value.trim() === '') this.problems.push(`field "${name}" is empty`);
    return value;
  }

  flag(name: string): boolean {
    const value = this.text(name);
    if (this.fields.has(name) && value !== 'true' && value !== 'false') {
      this.problems.push(`field "${name}" must be "true" or "false", got "${value}"`);
    }
    return value === 'true';
  }

  /** A whole number in decimal, at least `min`. */
  wholeNumber(name: string, min = 0): number {
    const value = this.text(name);
    if (!this.fields.has(name)) return 0;
    if (!WHOLE_NUMBER.test(value)) {
      this.problems.push(`field "${name}" must be a whole number, got "${value}"`);
      return 0;
    }
    const number = Number(value);
    if (!Number.isSafeInteger(number)) this.problems.push(`field "${name}" is too large: ${value}`);
    else if (number < 0) this.problems.push(`field "${name}" must not be negative, got ${value}`);
    else if (number < min) this.problems.push(`field "${name}" must be at least ${min}, got ${value}`);
    return number;
  }

  /** Throws one 400 error naming every problem found so far. */
  check(): void {
    if (this.problems.length > 0) throw new RequestError(400, this.problems.join('; '));
  }
}
