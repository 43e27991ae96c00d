import { sql as core } from './001_core';
import { sql as searchIndex } from './002_search_index';
import { sql as sessions } from './003_sessions';
import { sql as interviews } from './004_interviews';

export interface Migration {
  /** Applied in order of id; the platform's own are "001", "002" …, other modules prefix theirs ("b001"). */
  id: string;
  sql: string;
}

export const coreMigrations: Migration[] = [
  { id: '001', sql: core },
  { id: '002', sql: searchIndex },
  { id: '003', sql: sessions },
  { id: '004', sql: interviews },
];
