import type { Sacco } from '../models/sacco';

/** The SACCO directory of the sign-up road. */
export interface SaccoRepository {
  /** SACCOs whose name, county or type contains the query, any case; a blank query lists all. */
  search(query: string): readonly Sacco[];
}
