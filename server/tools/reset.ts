// `npm run db:reset`: throws away the data file and creates a fresh demo shop in its place.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { closeDatabase, openDatabase } from '../db/database';

const root = resolve(import.meta.dirname ?? '.', '..', '..');
const dataFile = resolve(root, process.env.DATA_FILE ?? 'data/shop.sqlite');
for (const suffix of ['', '-wal', '-shm']) rmSync(dataFile + suffix, { force: true });
const db = await openDatabase(dataFile);
closeDatabase(db);
console.log(`Fresh demo shop written to ${dataFile}`);
