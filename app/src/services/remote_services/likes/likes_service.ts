/** The ids of the records that the signed-in account likes. */
export interface MyLikes {
  readonly produits: readonly string[];
  readonly publications: readonly string[];
}

/** The answer of a like carries under "results" the number that the caller adds to the count it shows. */
export interface LikesService {
  likerProduit(idProduit: string): Promise<unknown>;
  likerPublication(idPublication: string): Promise<unknown>;
  getMine(): Promise<MyLikes>;
}
