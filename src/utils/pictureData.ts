// Whether a picture's base64 text is one the app can show: base64 throughout, and bytes that
// open as a PNG (its signature and header chunk) or a JPEG. Text from outside (a copy) that is
// anything else, an SVG with a script or a `javascript:` address, is never put into an address.
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52];
const JPEG_START = [0xff, 0xd8, 0xff];

export function isBase64(data: string): boolean {
  return data.length > 0 && data.length % 4 === 0 && BASE64.test(data);
}

/** The first bytes the base64 text stands for (whole groups of four characters only). */
function leadingBytes(data: string, count: number): number[] {
  const bytes: number[] = [];
  for (let i = 0; bytes.length < count && i + 4 <= data.length; i += 4) {
    const group = [...data.slice(i, i + 4)].map((c) => ALPHABET.indexOf(c));
    const bits = group.reduce((acc, v) => (acc << 6) | Math.max(0, v), 0);
    bytes.push((bits >> 16) & 0xff, (bits >> 8) & 0xff, bits & 0xff);
  }
  return bytes.slice(0, count);
}

export function isPictureData(data: string): boolean {
  if (!isBase64(data)) return false;
  const bytes = leadingBytes(data, PNG_START.length);
  const starts = (signature: number[]) => signature.every((b, i) => bytes[i] === b);
  return starts(PNG_START) || starts(JPEG_START);
}
