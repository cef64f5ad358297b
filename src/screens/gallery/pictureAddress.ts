// A saved picture is shown only through a data address of its base64 PNG text; text that is not
// base64 gives no address, so the card stays empty instead of showing a broken picture.
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function pictureAddress(data: string): string | null {
  if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) return null;
  return `data:image/png;base64,${data}`;
}
