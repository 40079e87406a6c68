/** A decoded JSON document, as the request client hands it over and the records read it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object, as a record writes itself for a request body. */
export type JsonMap = { [key: string]: JsonValue };
