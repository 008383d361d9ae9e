/**
 * The one search rule of the type-ahead fields and the select dialogs: in list order, the options whose
 * name, lower-cased, contains the typed text, lower-cased. No trimming, no accent folding; the empty text
 * suggests every named option; an option without a name is never suggested.
 */
export function searchOptions<T extends { readonly itemName: string | null }>(
  options: readonly T[],
  text: string,
): T[] {
  const needle = text.toLowerCase();
  return options.filter((o) => o.itemName != null && o.itemName.toLowerCase().includes(needle));
}

/** The same rule as a ready suggestions function for `CustomTypeaheadField`. */
export function suggestFrom<T extends { readonly itemName: string | null }>(
  options: readonly T[],
): (text: string) => Promise<T[]> {
  return (text) => Promise.resolve(searchOptions(options, text));
}
