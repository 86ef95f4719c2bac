// The one way a request's address reaches the log: every accessToken value is replaced,
// wherever it stands (after ?, &, ; or #, in an absolute-form target, its name escaped or not).

/** Parameter names that hold a secret, compared lower-cased after unescaping. */
const SECRET_NAMES = new Set(['accesstoken']);
/** Where a parameter may begin: any of these may split a target, depending on who reads it. */
const SEPARATORS = /[?&;#]/;
const VALUE_END = /[&;#]/;
const PLAIN_SECRET = /(^|[?&;#])(accesstoken)=[^&;#]*/gi;

function unescaped(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).trim().toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/** `url` with the value of every secret parameter replaced by "[redacted]". */
export function redactUrl(url: string | undefined): string {
  if (url === undefined) return '';
  // Most targets hold no secret at all: they are logged as they are.
  if (!/token/i.test(url) && !url.includes('%')) return url;
  // Without escapes a name is as it stands, so one pattern does (the common case: every app request).
  if (!url.includes('%') && !url.includes('+')) return url.replace(PLAIN_SECRET, '$1$2=[redacted]');
  let out = '';
  let rest = url;
  for (;;) {
    let at = rest.search(SEPARATORS);
    let part = at < 0 ? rest : rest.slice(0, at);
    const equals = part.indexOf('=');
    if (equals >= 0 && SECRET_NAMES.has(unescaped(part.slice(0, equals)))) {
      // A "?" is allowed inside a value: the secret runs on to the next parameter.
      at = rest.slice(equals).search(VALUE_END);
      if (at >= 0) at += equals;
      part = `${part.slice(0, equals)}=[redacted]`;
    }
    out += part;
    if (at < 0) return out;
    out += rest[at];
    rest = rest.slice(at + 1);
  }
}
