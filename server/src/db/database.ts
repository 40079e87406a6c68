/**
 * The whole schema as Kysely sees it. Each file under tables/ adds its own table to this
 * interface by module augmentation, so that a new table never edits a shared list.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the table files augment it.
export interface Database {}
