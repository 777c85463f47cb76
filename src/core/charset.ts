// Body decoding by the reply's content type. UTF-8 by the engine's TextDecoder where there is one
// (it keeps a leading BOM, as the hand-written decoder does); Latin-1 and the fallback by hand.

/** The charset a reply's body is decoded with. */
export function charsetOf(contentType: string | null | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  if (match) return match[1];
  // JSON is UTF-8 by its own definition; a Latin-1 reading would garble every non-English name.
  const media = type.split(';')[0].trim();
  if (media === 'application/json' || media.endsWith('+json')) return 'utf-8';
  return 'iso-8859-1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** UTF-8 as the WHATWG decoder reads it: each broken sequence becomes one U+FFFD. */
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCharCode(...codes);
    codes.length = 0;
  };
  const emit = (cp: number) => {
    if (cp > 0xffff) {
      cp -= 0x10000;
      codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      codes.push(cp);
    }
    if (codes.length > 4000) flush();
  };
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (needed === 0) {
      if (b < 0x80) {
        // a run of ASCII at once
        let j = i + 1;
        while (j < bytes.length && j - i < 4096 && bytes[j] < 0x80) j++;
        flush();
        out += String.fromCharCode(...bytes.subarray(i, j));
        i = j;
        continue;
      }
      if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 0x07;
      } else {
        emit(0xfffd);
      }
      i += 1;
      continue;
    }
    if (b < lower || b > upper) {
      // the sequence so far is one error; this byte starts afresh
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    seen += 1;
    i += 1;
    if (seen === needed) {
      emit(cp);
      needed = seen = cp = 0;
    }
  }
  if (needed) emit(0xfffd);
  flush();
  return out;
}

let utf8Decoder: { decode(bytes: Uint8Array): string } | null | undefined;

function engineUtf8(): { decode(bytes: Uint8Array): string } | null {
  if (utf8Decoder === undefined) {
    try {
      utf8Decoder = typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { ignoreBOM: true }) : null;
    } catch {
      utf8Decoder = null;
    }
  }
  return utf8Decoder;
}

/** Without the engine's decoder; exported for tests. */
export const decodeUtf8ByHand = (bytes: Uint8Array) => decodeUtf8(bytes);

export function decodeBody(bytes: Uint8Array, charset: string): string {
  const name = charset.toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return engineUtf8()?.decode(bytes) ?? decodeUtf8(bytes);
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'latin-1' || name === 'us-ascii' || name === 'ascii') {
    return decodeLatin1(bytes);
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(name).decode(bytes);
    } catch {
      // unknown label: fall through
    }
  }
  throw new Error(`unsupported charset ${charset}`);
}
