/**
 * What a cached page depends on, as rows of `page_versions` that triggers move on each write.
 * The structure (every column but the counters, in every table that pages read) is one scope,
 * spread over shards on PostgreSQL so that writers do not queue on one row lock; a product's
 * counters and comments, and a publication's comments, are a scope each, so that a like
 * rebuilds only the pages that show its product.
 */
export const STRUCTURE_SHARDS = 16;

export const structureScopes: readonly number[] = Array.from({ length: STRUCTURE_SHARDS }, (_, i) => i);

/** The scope of a product's counters (likes, comments) and of its comments. */
export function produitScope(id: number): number {
  return STRUCTURE_SHARDS + 2 * id;
}

/** The scope of a publication's comments. */
export function publicationScope(id: number): number {
  return STRUCTURE_SHARDS + 2 * id + 1;
}
