// Multipart uploads (one picture and a few text fields) through @fastify/multipart, with every size
// bounded so that a hostile body cannot grow without limit.

import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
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

/** Accepts multipart bodies in this scope: one file of at most `fileSize` bytes and a few short fields. */
export async function acceptMultipart(scope: FastifyInstance, fileSize: number): Promise<void> {
  await scope.register(fastifyMultipart, {
    limits: { fieldNameSize: 100, fieldSize: 1024, fields: 6, fileSize, files: 1, parts: 8, headerPairs: 20 },
  });
}

/** The whole form: its text fields and its file, read into memory within the limits. */
export async function readForm(request: FastifyRequest): Promise<FormData> {
  try {
    return await collectParts(request);
  } catch (error) {
    // The parser's own complaints (no boundary, a body cut short) carry no status: the body is malformed.
    if ((error as { statusCode?: number }).statusCode !== undefined) throw error;
    throw new HttpError(400, 'Malformed multipart body');
  }
}

async function collectParts(request: FastifyRequest): Promise<FormData> {
  const form: FormData = { fields: {}, files: {} };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      form.files[part.fieldname] = {
        filename: part.filename,
        contentType: part.mimetype,
        data: await part.toBuffer(),
      };
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new HttpError(400, `Form field ${part.fieldname} is too long`);
      }
      form.fields[part.fieldname] = String(part.value);
    }
  }
  return form;
}
