/**
 * Files picked in the web build, by the address the picker gave them. A web
 * upload has no local path to read from, so the form part takes the picked
 * `File` itself; the phone build never fills this table and keeps sending
 * {uri, name, type}.
 */
const picked = new Map<string, Blob>();

export function rememberPicked(uri: string, file: Blob): void {
  picked.set(uri, file);
}

export function pickedFile(uri: string): Blob | undefined {
  return picked.get(uri);
}

export function forgetPicked(uri: string): void {
  picked.delete(uri);
}
