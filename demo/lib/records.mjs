// What the services received, for tests to read through GET /__records.
const LISTS = ['requests', 'adRequests', 'impressions', 'tracking', 'clicks', 'streams', 'hls', 'updateChecks', 'votes', 'favourites', 'hits', 'signin', 'analytics', 'recommendations'];
const LIMIT = 1000; // a long-running demo keeps only the latest entries

export function createRecords() {
  const records = {};
  for (const name of LISTS) records[name] = [];
  Object.defineProperties(records, {
    push: {
      value(list, entry) {
        if (!records[list]) records[list] = [];
        records[list].push(entry);
        if (records[list].length > LIMIT) records[list].splice(0, records[list].length - LIMIT);
      },
    },
    clear: {
      value() {
        for (const key of Object.keys(records)) records[key].length = 0;
      },
    },
  });
  return records;
}
