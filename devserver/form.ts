/*
 * Reduces form-encoded, multipart and JSON bodies to one shape per request. The form-encoded
 * parser hides the ordered pairs on the body object it returns. A hook then picks the multipart or
 * the plain conversion and stores the result on the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';

export type FieldPairs = Array<[string, string]>;

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/** A request's decoded form: fields in the order they arrived, the last value of a name in `fields`. */
export interface ParsedForm {
  pairs: FieldPairs;
  fields: Record<string, string>;
  files: UploadedFile[];
}

declare module 'fastify' {
  interface FastifyRequest {
    form: ParsedForm;
  }
}

/**
 * A symbol key cannot collide with a field name sent by a client.
 */
const PAIRS = Symbol('form pairs');
type FormObject = Record<string, string> & { [PAIRS]?: FieldPairs };

function parseForm(text: string): FormObject {
  // For a=1&a=2 the pairs keep both entries, while body.a ends as '2'.
  const pairs: FieldPairs = [...new URLSearchParams(text)];
  const body: FormObject = {};
  for (const [k, v] of pairs) body[k] = v;
  Object.defineProperty(body, PAIRS, { value: pairs, enumerable: false });
  return body;
}

interface MultipartPart {
  type: 'field' | 'file';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

function isPart(v: unknown): v is MultipartPart {
  return !!v && typeof v === 'object' && 'fieldname' in v && 'type' in v;
}

async function multipartForm(body: Record<string, unknown>): Promise<ParsedForm> {
  const parts: MultipartPart[] = [];
  for (const value of Object.values(body)) {
    // A name sent more than once arrives as an array of parts, so both cases are flattened; values
    // that are not parts are dropped.
    for (const v of Array.isArray(value) ? value : [value]) if (isPart(v)) parts.push(v);
  }
  const form: ParsedForm = { pairs: [], fields: {}, files: [] };
  for (const part of parts) {
    if (part.type === 'file') {
      const bytes = part.toBuffer ? await part.toBuffer() : Buffer.alloc(0);
      form.files.push({
        field: part.fieldname,
        fileName: part.filename ?? '',
        mimeType: part.mimetype ?? '',
        bytes,
      });
    } else {
      const text = String(part.value ?? '');
      form.pairs.push([part.fieldname, text]);
      form.fields[part.fieldname] = text;
    }
  }
  return form;
}

function plainForm(body: unknown): ParsedForm {
  const form: ParsedForm = { pairs: [], fields: {}, files: [] };
  if (!body || typeof body !== 'object') return form;
  const pairs = (body as FormObject)[PAIRS];
  // A form-encoded body brings its own pairs, duplicates included. Other objects, such as parsed
  // JSON, are turned into text: {"id":3,"tag":"x"} gives '3' and 'x', and nested values become
  // JSON strings.
  const entries: FieldPairs =
    pairs ??
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  for (const [k, v] of entries) {
    form.pairs.push([k, v]);
    form.fields[k] = v;
  }
  return form;
}

/**
 * Form-encoded and multipart bodies both end up in `request.form`, decoded
 * before any route runs, so routes and the request log read one shape.
 */
export async function registerForms(app: FastifyInstance): Promise<void> {
  await app.register(formbody, { parser: parseForm, bodyLimit: 1024 * 1024 });
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * 1024 * 1024, files: 5 },
  });
  app.decorateRequest('form', {
    // Until a form is stored, each read builds a new empty one, so no object is shared between
    // requests and changes made to that placeholder are lost.
    getter(this: FastifyRequest & { _form?: ParsedForm }) {
      return this._form ?? { pairs: [], fields: {}, files: [] };
    },
    setter(this: FastifyRequest & { _form?: ParsedForm }, value: ParsedForm) {
      this._form = value;
    },
  });
  // preValidation comes after body parsing and before preHandler, so preHandler hooks such as the
  // token check already find the form in place.
  app.addHook('preValidation', async (request) => {
    request.form = request.isMultipart()
      ? await multipartForm((request.body ?? {}) as Record<string, unknown>)
      : plainForm(request.body);
  });
}
