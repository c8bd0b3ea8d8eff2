/**
 * The runtime's number and date formats, built once per locale tag and option set and kept for reuse.
 *
 * A tag that the runtime refuses (malformed, such as "-US" or "x-Y") or holds no data for is served by
 * en-US, so a strange entry locale never breaks a page that writes a number or a date.
 */

/** The locale that serves every tag the runtime cannot. */
export const FALLBACK_LOCALE_TAG = "en-US";

/** Past this many kept formats the cache starts afresh; the pages use a handful. */
const MAX_KEPT = 256;

function servedTag(tag: string, supportedLocalesOf: (tags: string[]) => string[]): string {
  try {
    return supportedLocalesOf([tag]).length > 0 ? tag : FALLBACK_LOCALE_TAG;
  } catch {
    return FALLBACK_LOCALE_TAG;
  }
}

function cachedFormats<F, O>(
  supportedLocalesOf: (tags: string[]) => string[],
  make: (tag: string, options: O) => F,
): (tag: string, options: O) => F {
  const kept = new Map<string, F>();
  return (tag, options) => {
    const key = `${tag}\u0000${JSON.stringify(options)}`;
    let format = kept.get(key);
    if (format === undefined) {
      format = make(servedTag(tag, supportedLocalesOf), options);
      if (kept.size >= MAX_KEPT) kept.clear();
      kept.set(key, format);
    }
    return format;
  };
}

/** The number format for the tag (en-US for a tag the runtime refuses) and the options. */
export const numberFormatFor = cachedFormats<Intl.NumberFormat, Intl.NumberFormatOptions>(
  (tags) => Intl.NumberFormat.supportedLocalesOf(tags),
  (tag, options) => new Intl.NumberFormat(tag, options),
);

/** The date format for the tag (en-US for a tag the runtime refuses) and the options. */
export const dateTimeFormatFor = cachedFormats<Intl.DateTimeFormat, Intl.DateTimeFormatOptions>(
  (tags) => Intl.DateTimeFormat.supportedLocalesOf(tags),
  (tag, options) => new Intl.DateTimeFormat(tag, options),
);
