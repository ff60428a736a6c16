/**
 * Outside data (a station key, a device id, a song title) as one percent-encoded path segment
 * or query value: "AC/DC", "What?", "50%" or "a&b=c" cannot change the shape of the request.
 * A lone surrogate, which `encodeURIComponent` refuses with a throw, travels as U+FFFD, the
 * way any UTF-8 encoder writes it, so a damaged title costs its own lookup and nothing else.
 */
export function uriComponent(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}
