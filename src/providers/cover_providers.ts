// Providers of the member's cover and loan pages.
import { atom, type Atom } from 'jotai';
import { CollectionCategory, type CollectionType } from '../models/collection_type';
import type { LoanProduct } from '../models/loan';
import { collectionTypesProvider, loanRepositoryProvider, watchDb } from './store_providers';

/** The collection type premiums are paid against: the first of the insurance category, if any. */
export const insuranceCollectionTypeProvider: Atom<CollectionType | undefined> = atom((get) =>
  get(collectionTypesProvider).find((type) => type.category === CollectionCategory.insurance),
);

/**
 * The loan on offer: the repository's first product. The store always holds one; a store without
 * any is an assembly error, and this fails as taking the first of an empty list does.
 */
export const quickLoanProductProvider: Atom<LoanProduct> = atom((get) => {
  watchDb(get);
  const product = get(loanRepositoryProvider).products()[0];
  if (product === undefined) throw new RangeError('the store holds no loan product');
  return product;
});
