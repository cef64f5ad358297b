// A saved picture is shown only through a data address of its base64 PNG text; text that is not
// base64 gives no address, so the card stays empty instead of showing a broken picture.
import { isBase64 } from '../../utils/pictureData';

export function pictureAddress(data: string): string | null {
  return isBase64(data) ? `data:image/png;base64,${data}` : null;
}
