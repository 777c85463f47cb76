// Capture and share in the browser: loaded with the first receipt, html2canvas with it.
import { captureRef } from 'react-native-view-shot';
import type { CapturedPicture, ShareOutcome } from './ports';

function pngFile(picture: CapturedPicture, fileName: string): File {
  const prefix = 'data:image/png;base64,';
  if (!picture.uri.startsWith(prefix)) throw new Error('not a PNG data URI');
  const text = atob(picture.uri.slice(prefix.length));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new File([bytes], fileName, { type: 'image/png' });
}

function download(file: File) {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function capturePng(view: unknown): Promise<CapturedPicture> {
  // the display and icon fonts are drawn by name: wait until they are in
  await document.fonts?.ready;
  const uri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality: 1, result: 'data-uri' });
  return { uri };
}

/** The Web Share API with the file where the browser takes files, else a download. */
export async function sharePng(picture: CapturedPicture, fileName: string, title: string): Promise<ShareOutcome> {
  const files = [pngFile(picture, fileName)];
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    try {
      await navigator.share({ files, title });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      throw e;
    }
  }
  download(files[0]);
  return 'downloaded';
}
