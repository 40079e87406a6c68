/**
 * The whole schema as Kysely sees it. Each file under tables/ adds its own table to this
 * interface by module augmentation, so that a new table never edits a shared list.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Database {}
