// MIME type by the file name's extension; undefined when the extension is not known.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

/** The MIME type of a file name (not an address: "#" and "?" are part of a name). */
export function lookupMimeType(fileName: string): string | undefined {
  const base = fileNameOf(fileName);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return undefined;
  return TYPES[base.slice(dot + 1).toLowerCase()];
}

/** The last segment of an address or local path, without its query or fragment. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** A file name without its folders; every other character is kept. */
export function fileNameOf(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

/**
 * The name an object key carries: letters, digits, ".", "_" and "-" only, the extension kept. Spaces,
 * "#", "%", "+" and other scripts would need encoding in the object's address, and a platform that
 * checks addresses refuses them decoded.
 */
export function safeFileName(name: string): string {
  const base = fileNameOf(name);
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : dot === 0 ? '' : base;
  const ext = dot >= 0 ? base.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '').toLowerCase() : '';
  const safeStem = stem.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[_.-]+|[_.-]+$/g, '') || 'image';
  return ext ? `${safeStem}.${ext}` : safeStem;
}
