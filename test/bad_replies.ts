// Replies every record decoder must reject: what a broken shop or a proxy sends in place of a record.
export const badReplies: Array<[label: string, text: string]> = [
  [
    'an HTML error page',
    '<!DOCTYPE html>\n<html><head><title>503 Service Unavailable</title></head>' +
      '<body><h1>Service Unavailable</h1><p>The server is temporarily busy.</p></body></html>',
  ],
  ['an array', '[{"id": 1, "name": "first"}]'],
  ['a string', '"Internal Server Error"'],
];
