// Replies that no record decoder may accept: every decoder's table runs over this pool.
export const badReplies: Array<[label: string, text: string]> = [
  [
    'an HTML error page',
    '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1><p>Back soon.</p></body></html>',
  ],
  ['an array', '[{"id":1,"sku":"MH01"}]'],
  ['a string', '"Internal Error"'],
];
