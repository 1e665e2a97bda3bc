/**
 * The three multipart forms. File parts use React Native's {uri, name, type}
 * form, which the HTTP client reads from the local file; Android's client
 * refuses a file part without a type, so one is always set. In the web build
 * a picked file is sent as the browser's `File` instead.
 */
import { pickedFile } from '../picked-files';
import type { ApplyFields, ApplyFile } from './types';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
  rtf: 'application/rtf',
  odt: 'application/vnd.oasis.opendocument.text',
};

/** The MIME type for a file name's extension; a generic binary type when unknown. */
export function mimeFromName(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

function appendFile(form: FormData, field: string, uri: string, name: string, type: string | undefined): void {
  // A file picked in the web build goes into the part as the browser's own file.
  const blob = pickedFile(uri);
  if (blob) {
    form.append(field, blob, name);
    return;
  }
  // React Native's FormData takes a file descriptor object where the web types expect a Blob.
  form.append(field, { uri, name, type: type || mimeFromName(name) } as unknown as Blob);
}

/** The application to join: fields in their order (lists as "<name>[]", empty texts left out), then the files. */
export function applicationForm(fields: ApplyFields, files: ApplyFile[]): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      for (const item of value) form.append(`${name}[]`, String(item));
    } else if (value !== '') {
      form.append(name, String(value));
    }
  }
  for (const file of files) appendFile(form, file.field, file.uri, file.name, file.type);
  return form;
}

/** A case file: the part "file", then "title" when it is not empty. */
export function caseFileForm(fileUri: string, fileName: string, fileType: string, title: string): FormData {
  const form = new FormData();
  appendFile(form, 'file', fileUri, fileName, fileType);
  if (title) form.append('title', title);
  return form;
}

/** The profile photo: one part "photo" named after its type. */
export function photoForm(fileUri: string, fileType: string): FormData {
  const name = fileType === 'image/png' ? 'photo.png' : fileType === 'image/webp' ? 'photo.webp' : 'photo.jpg';
  const form = new FormData();
  appendFile(form, 'photo', fileUri, name, fileType);
  return form;
}
