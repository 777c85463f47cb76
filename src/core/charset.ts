// Body decoding by the reply's content type. Hand-written so it does not depend on
// TextDecoder being present in the JS engine.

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

function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  let i = 0;
  const flush = () => {
    out += String.fromCharCode(...codes);
    codes.length = 0;
  };
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp = 0xfffd;
    let need = 0;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      need = 2;
      cp = b0 & 0x0f;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      need = 3;
      cp = b0 & 0x07;
    }
    i += 1;
    if (need > 0) {
      let ok = i + need <= bytes.length;
      for (let k = 0; ok && k < need; k++) {
        const b = bytes[i + k];
        if ((b & 0xc0) !== 0x80) ok = false;
        else cp = (cp << 6) | (b & 0x3f);
      }
      const min = need === 1 ? 0x80 : need === 2 ? 0x800 : 0x10000;
      if (!ok || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
        cp = 0xfffd;
      } else {
        i += need;
      }
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      codes.push(cp);
    }
    if (codes.length > 4000) flush();
  }
  flush();
  return out;
}

export function decodeBody(bytes: Uint8Array, charset: string): string {
  const name = charset.toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return decodeUtf8(bytes);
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
