// The statements on table `giveaway` that both the store and the storing of kept draws use.
export const insertStatement =
  'INSERT OR REPLACE INTO giveaway (videoPath, result, postData, createdAt) VALUES (?, ?, ?, ?)';
export const updateVideoPathStatement = 'UPDATE giveaway SET videoPath = ? WHERE id = ?';
// A kept draw is known by its moment and its texts: one stored already is not stored again.
export const findStatement =
  'SELECT id FROM giveaway WHERE createdAt = ? AND result = ? AND postData = ? LIMIT 1';
// A row's values: the draw's columns, then the JSON text of its set-up when it has one.
export const drawColumns = 4;
