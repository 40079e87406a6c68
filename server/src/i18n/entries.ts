/** A text, or the forms of a text that counts something: chosen by the plural rule of `{n}`. */
export type Entry = string | { readonly one: string; readonly other: string };

type TextsOf<E> = E extends string ? E : E extends { one: infer One; other: infer Other } ? One | Other : never;
type NamesIn<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | NamesIn<Rest> : never;
/** The placeholders of an entry, `{name}` in any of its forms. */
export type PlaceholdersOf<E> = NamesIn<TextsOf<E>>;
