import { type QrPath, qrPaths, qrPattern } from "./qr_pattern";

/** How many pictures are kept: the codes of a few pages, one of them prepared ahead. */
const KEPT = 8;

// By size, grid and code; the most recently asked for last.
const pictures = new Map<string, readonly QrPath[]>();

/**
 * A code's picture (its pattern as paths) at a size, worked out once and kept for the next asks,
 * so a page that shows a code prepared ahead draws it with nothing to work out.
 */
export function qrPicture(data: string, width: number, n = 25): readonly QrPath[] {
  const key = `${width} ${n} ${data}`;
  let paths = pictures.get(key);
  if (paths === undefined) {
    paths = qrPaths(qrPattern(data, width, n));
    if (pictures.size >= KEPT) pictures.delete(pictures.keys().next().value as string);
  }
  pictures.delete(key);
  pictures.set(key, paths);
  return paths;
}

/** Works out a picture that a page about to open will show (`qrPicture` with nothing returned). */
export function prepareQrPicture(data: string, width: number, n = 25): void {
  qrPicture(data, width, n);
}
