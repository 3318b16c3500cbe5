// The raw SQLite handle, for the browser journeys and the benchmark that look at or
// arrange rows directly (SQLite only; the backend itself goes through `banco/`).
import type Database from 'better-sqlite3';

export type Banco = Database.Database;
