// A small, bounded reader of multipart/form-data bodies (RFC 7578): enough for one picture and a few
// text fields, with every size checked so that a hostile body cannot grow without limit.

import { HttpError } from './params';

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface FormData {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const MAX_PARTS = 8;
const MAX_HEADER_BYTES = 1024;
const MAX_FIELD_BYTES = 1024;

export function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(
    contentType ?? '',
  );
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new HttpError(400, 'Expected multipart/form-data with a boundary');
  return boundary;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  return new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition)?.[1];
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): FormData {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: FormData = { fields: {}, files: {} };
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, 'Malformed multipart body');
  for (let parts = 0; ; parts++) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return form;
    if (parts >= MAX_PARTS) throw new HttpError(400, 'Too many parts in the form');
    const headerEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (headerEnd < 0 || next < 0 || headerEnd > next || headerEnd - start > MAX_HEADER_BYTES) {
      throw new HttpError(400, 'Malformed multipart body');
    }
    const headers = parseHeaders(body.subarray(start, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data/i.test(disposition) || !name) throw new HttpError(400, 'A form part has no name');
    const content = body.subarray(headerEnd + 4, next);
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) {
      form.files[name] = {
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: content,
      };
    } else {
      if (content.length > MAX_FIELD_BYTES) throw new HttpError(400, `Form field ${name} is too long`);
      form.fields[name] = content.toString('utf8');
    }
    start = next + 2;
  }
}
