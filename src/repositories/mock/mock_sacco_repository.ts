/*
 * Finds SACCOs in the in-memory store by any part of their name, county or type, ignoring case.
 */
import type { InMemoryDb } from '../../data/in_memory_db';
import type { Sacco } from '../../models/sacco';
import type { SaccoRepository } from '../sacco_repository';

/** The SACCO directory over the in-memory store. */
export class MockSaccoRepository implements SaccoRepository {
  constructor(private readonly db: InMemoryDb) {}

  search(query: string): readonly Sacco[] {
    const wanted = query.trim().toLowerCase();
    const saccos = this.db.saccos;
    // A query of nothing but spaces lists the whole directory.
    if (wanted === '') return saccos;
    return saccos.filter((sacco) =>
      [sacco.name, sacco.county, sacco.type].some((field) => field.toLowerCase().includes(wanted)),
    );
  }
}
