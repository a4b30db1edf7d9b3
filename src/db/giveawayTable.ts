// The history's database and the statements on its table `giveaway` that both the store and the
// storing of kept draws use.
export const databaseName = 'giveaway_database.db';
export const databaseVersion = 1;
export const createStatement =
  'CREATE TABLE giveaway(id INTEGER PRIMARY KEY AUTOINCREMENT,  videoPath TEXT,  result TEXT,  postData TEXT,  createdAt INT)';
export const insertStatement =
  'INSERT OR REPLACE INTO giveaway (videoPath, result, postData, createdAt) VALUES (?, ?, ?, ?)';
export const updateVideoPathStatement = 'UPDATE giveaway SET videoPath = ? WHERE id = ?';
// A kept draw is known by its moment and its texts: one stored already is not stored again.
export const findStatement =
  'SELECT id FROM giveaway WHERE createdAt = ? AND result = ? AND postData = ? LIMIT 1';
// A row's values: the draw's columns, then the JSON text of its set-up when it has one.
export const drawColumns = 4;
