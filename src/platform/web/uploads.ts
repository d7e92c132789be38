import type { FileUploads } from '../ports';

/** A multipart POST through the Fetch API; the browser sets the boundary and streams the body. */
export const fetchUploads: FileUploads = {
  async send(upload) {
    const bytes = Uint8Array.from(atob(upload.base64), (c) => c.charCodeAt(0));
    const form = new FormData();
    for (const [name, value] of Object.entries(upload.fields)) form.append(name, value);
    form.append(upload.fileField, new Blob([bytes], { type: upload.contentType }), upload.fileName);
    const response = await fetch(upload.url, { method: 'POST', body: form });
    return response.status;
  },
};
