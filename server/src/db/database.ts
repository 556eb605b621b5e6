import type Database from "better-sqlite3";

/** A connection to the venue database. */
export type Db = Database.Database;
