/**
 * What a cached page depends on, as rows of `page_versions` that triggers move on each write.
 * The structure (every column but the counters, in every table that pages read) is one scope,
 * spread over shards on PostgreSQL so that writers do not queue on one row lock; the counters
 * and comments of a product or publication move a bucket of records only, so that a like
 * rebuilds the few pages that show one of its bucket's records.
 */
export const STRUCTURE_SHARDS = 16;
export const RECORD_BUCKETS = 512;

export const structureScopes: readonly number[] = Array.from({ length: STRUCTURE_SHARDS }, (_, i) => i);

/** The scope of a product's counters (likes, comments) and of its comments. */
export function produitScope(id: number): number {
  return STRUCTURE_SHARDS + (id % RECORD_BUCKETS);
}

/** The scope of a publication's comments. */
export function publicationScope(id: number): number {
  return STRUCTURE_SHARDS + RECORD_BUCKETS + (id % RECORD_BUCKETS);
}

export const SCOPE_COUNT = STRUCTURE_SHARDS + 2 * RECORD_BUCKETS;
