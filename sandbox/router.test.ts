/** @jest-environment node */
import {
  BodyError,
  ReplyError,
  Router,
  compilePattern,
  json,
  matchPattern,
  parseBody,
  type SandboxRequest,
} from './router';

/**
 * Builds the least a request needs to be dispatched. `params` is left out of the type because the
 * router fills it from the matched path. `raw` is undefined behind a cast, so handlers used in
 * these tests must not touch it.
 */
function request(method: string, path: string): Omit<SandboxRequest, 'params'> {
  return {
    method,
    path,
    query: new URLSearchParams(),
    headers: {},
    form: new URLSearchParams(),
    json: undefined,
    files: [],
    rawBody: Buffer.alloc(0),
    raw: undefined as never,
  };
}

describe('path patterns', () => {
  // An empty object means a match without parameters, while null means no match, so the two must
  // stay distinct. The rows also fix that letter case, a trailing slash and a missing leading
  // slash make no difference, that `a%20b` arrives decoded, and that the dot in `x.y` is literal
  // rather than a regex wildcard.
  it.each([
    ['/api/v1/clients/:id', '/api/v1/clients/42', { id: '42' }],
    ['/api/v1/clients/:id', '/API/V1/Clients/42/', { id: '42' }],
    [
      '/api/v1/clients/:id/notes/:noteId',
      '/api/v1/clients/a%20b/notes/7',
      { id: 'a b', noteId: '7' },
    ],
    ['api/token', '/api/token', {}],
    ['/api/v1/clients/:id', '/api/v1/clients', null],
    ['/api/v1/clients/:id', '/api/v1/clients/42/notes', null],
    ['/api/v1/x.y', '/api/v1/xzy', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPattern(compilePattern(pattern), path)).toEqual(expected);
  });
});

describe('Router.dispatch', () => {
  // One router serves every case below; its handlers keep no state, so the order of the cases does
  // not matter.
  const router = new Router()
    .get('/items/:id', (req) => json(200, { id: req.params.id }))
    .post('/items', () => json(201, { created: true }))
    .get('/guarded', () => {
      // A thrown ReplyError carries a finished reply, which dispatch is expected to return as if
      // the handler had returned it.
      throw new ReplyError(json(401, { message: 'no' }));
    });

  it.each([
    ['GET', '/items/9', 200, { id: '9' }],
    ['POST', '/items', 201, { created: true }],
    ['GET', '/guarded', 401, { message: 'no' }],
    ['GET', '/missing', 404, { error: 'not_found', message: 'No route for /missing' }],
  ])('%s %s answers %d', async (method, path, status, body) => {
    const reply = await router.dispatch(request(method, path));
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
  });

  it('answers 405 with the allowed methods when only the method differs', async () => {
    // `/items` is registered for POST alone, so the path is known and only the method fails; an
    // unknown path gets 404 instead.
    const reply = await router.dispatch(request('DELETE', '/items'));
    expect(reply.status).toBe(405);
    expect(reply.headers).toEqual({ Allow: 'POST' });
  });

  it('lets other handler errors through for the server to report', async () => {
    const failing = new Router().get('/boom', () => {
      throw new Error('boom');
    });
    // The await matters: without it the test could finish before the rejection is checked.
    await expect(failing.dispatch(request('GET', '/boom'))).rejects.toThrow('boom');
  });
});

describe('parseBody', () => {
  it('reads form fields, keeping repeated keys and "+" as space', () => {
    // The charset parameter after the media type must not stop the body from being recognised as a
    // form.
    const parsed = parseBody(
      'application/x-www-form-urlencoded; charset=utf-8',
      Buffer.from('grant_type=password&username=a%40example.com&note=two+words&id=1&id=2'),
    );
    expect(parsed.form.get('username')).toBe('a@example.com');
    expect(parsed.form.get('note')).toBe('two words');
    expect(parsed.form.getAll('id')).toEqual(['1', '2']);
    expect(parsed.json).toBeUndefined();
  });

  it('reads JSON and rejects broken JSON with 400', () => {
    expect(parseBody('application/json', Buffer.from('{"a":[1,2]}')).json).toEqual({ a: [1, 2] });
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => parseBody('application/json', Buffer.from('{"a":'))).toThrow(BodyError);
  });

  it('reads multipart text fields and files, binary content intact', () => {
    const boundary = '----kelvani42';
    // These bytes hold a CR LF pair, a zero and 0xff, which is not valid UTF-8. A parser that
    // split the file at line breaks or passed it through a UTF-8 string would damage it.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
    // Each delimiter is two dashes plus the boundary, and the closing one has two more at its end.
    // The CR LF before a delimiter belongs to the delimiter, so it must not show up in the file's
    // data.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="dialogId"\r\n\r\n17\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n` +
          `Content-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const parsed = parseBody(`multipart/form-data; boundary=${boundary}`, body);
    expect(parsed.form.get('dialogId')).toBe('17');
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({
      field: 'file',
      filename: 'me.png',
      contentType: 'image/png',
    });
    // The content is compared byte for byte here, since the object match above leaves `data` out.
    expect(parsed.files[0].data.equals(png)).toBe(true);
  });

  // The second body has a well-formed part but no closing `--b--`, so a cut-off upload is refused
  // rather than accepted in part.
  it.each([
    ['no boundary', 'multipart/form-data', 'x'],
    [
      'unterminated',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
  ])('rejects a broken multipart body (%s)', (_name, type, body) => {
    expect(() => parseBody(type, Buffer.from(body))).toThrow(BodyError);
  });

  it('ignores bodies of other types', () => {
    // An unhandled type is not an error: parsing succeeds with an empty form and no JSON value.
    const parsed = parseBody('text/plain', Buffer.from('hello'));
    expect([...parsed.form.keys()]).toEqual([]);
    expect(parsed.json).toBeUndefined();
  });
});
