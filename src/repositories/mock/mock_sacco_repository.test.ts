/*
 * Runs the directory search over the seeded SACCOs with blank, padded, upper-case and unmatched
 * queries.
 */
import { describe, expect, it } from 'vitest';
import { buildSeededDb } from '../../data/seed_data';
import { MockSaccoRepository } from './mock_sacco_repository';
import { fixedClock } from '../../test/repository_test_kit';

describe('MockSaccoRepository.search', () => {
  // One repository serves every row, which works because search only reads the store.
  const repository = new MockSaccoRepository(buildSeededDb(fixedClock()));
  const all = ['sacco-riverbend', 'sacco-nyota', 'sacco-jukwaa', 'sacco-barabara', 'sacco-sokoni'];

  it.each([
    ['', all],
    ['   ', all],
    ['  NAIROBI ', ['sacco-riverbend', 'sacco-nyota', 'sacco-jukwaa', 'sacco-sokoni']],
    ['trade', ['sacco-sokoni']],
    ['kiambu', ['sacco-barabara']],
    ['riders', ['sacco-nyota', 'sacco-barabara']],
    ['transport', ['sacco-riverbend', 'sacco-nyota', 'sacco-jukwaa', 'sacco-barabara']],
    ['mombasa', []],
  ])('%j finds %j', (query, ids) => {
    // toEqual compares arrays in order, so results must also keep the store's order.
    expect(repository.search(query).map((sacco) => sacco.id)).toEqual(ids);
  });
});
