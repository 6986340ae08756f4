/*
 * Drives the HTTP client over a real loopback connection and checks both ends of the exchange. A
 * test seeds the fake secure storage, sets the server's next answer, sends a request, then
 * inspects what the server recorded or what the caller got back. Failed requests pass through
 * failureOf and apiErrorOf, which turn a rejection into a value that can be examined. The storage
 * and the recording server are shared by the tests, so both have to be prepared before the request
 * is sent.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { fakeSecureStorage } from '../../../test/kit';
import { recordingServerForTests, type Reply } from '../../../test/recordingServer';
import { API_BASE_URL } from '../../config';
import { ApiError, TransportError, apiClient, createHttpClient, getErrorMessage } from '..';

/**
 * One server serves the whole file. Checks such as toHaveLength(1) count from an empty record, so
 * requests must not carry over from one test to the next.
 */
const server = recordingServerForTests();

/**
 * Returns the rejection itself, typed unknown because a promise can reject with any value. Tests
 * that compare the failure by identity call this directly; the others go through apiErrorOf.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  // This throw has to stay outside the try block. Inside it, the catch would return this error as
  // if it were the request's own failure.
  throw new Error('Expected the request to fail');
}

async function apiErrorOf(promise: Promise<unknown>): Promise<ApiError> {
  const failure = await failureOf(promise);
  // The cast below checks nothing at run time, so this assertion is what proves the type.
  expect(failure).toBeInstanceOf(ApiError);
  return failure as ApiError;
}

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  // Port 0 asks the operating system for a free port, which avoids a clash with a fixed number.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // The address has to be read while the server is listening; after close() it is null.
  const { port } = probe.address() as AddressInfo;
  // Waiting for the close to finish ensures that a later connection to this port is refused.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('request step', () => {
  it('sends the stored token as a bearer token, read afresh for every request', async () => {
    fakeSecureStorage.reset({ auth_token: 'tok-1' });
    await apiClient.request('GET', '/projects');
    // The token changes between two requests of the same client. A client that kept the first
    // value in memory would send "Bearer tok-1" twice.
    fakeSecureStorage.values.set('auth_token', 'tok-2');
    await apiClient.request('GET', '/projects');

    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(fakeSecureStorage.calls.filter((c) => c.op === 'getItem' && c.key === 'auth_token')).toHaveLength(2);
  });

  // An empty token counts as no token. Otherwise the header would go out as "Bearer" with nothing
  // behind it.
  it.each([
    ['no stored token', {}],
    ['an empty stored token', { auth_token: '' }],
  ])('sends no Authorization header with %s', async (_case, stored) => {
    fakeSecureStorage.reset(stored);
    await apiClient.request('POST', '/auth/login', { email: 'a@b.co', password: 'pw' });
    expect(server.last().headers).not.toHaveProperty('authorization');
  });

  it('sends a JSON body without undefined members but with null ones', async () => {
    // JSON drops undefined members and keeps null ones, at every depth. A caller can therefore
    // leave a field out with undefined, as phone here, or send it as empty with null, as title.
    await apiClient.request('PUT', '/user/profile', { name: 'Ana', phone: undefined, title: null, nested: { a: undefined, b: 1 } });
    const request = server.last();
    expect(request.headers['content-type']).toBe('application/json');
    // Comparing the raw text shows that phone is really absent; a comparison of parsed objects
    // with toEqual would treat a missing member and an undefined one alike.
    expect(request.rawBody).toBe('{"name":"Ana","title":null,"nested":{"b":1}}');
  });

  it('lets header overrides replace the defaults', async () => {
    // Content-Type replaces the JSON default, while X-Trace is simply added.
    await apiClient.request('POST', '/transcribe', { audio: 'x' }, { 'Content-Type': 'application/json; charset=utf-8', 'X-Trace': '7' });
    expect(server.last().headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', 'x-trace': '7' });
  });

  it('lets the platform set the multipart type and boundary for a form', async () => {
    const form = new FormData();
    form.append('photos', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'site.jpg');
    form.append('name', 'North wall');
    await apiClient.request('POST', '/reports/3/photos', form);

    const request = server.last();
    // The boundary is generated for each form, so it is read from the header and then looked for
    // in the body. A fixed multipart type without it would leave the server unable to split the
    // parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // In a multipart body, two hyphens and the boundary introduce each part.
    expect(request.rawBody).toContain(`--${boundary}`);
    expect(request.rawBody).toContain('name="photos"; filename="site.jpg"');
    expect(request.rawBody).toContain('jpeg-bytes');
  });

  it('fails without sending when the token cannot be read', async () => {
    // Reading the token comes before sending, so a storage failure stops the request. It still
    // reaches the caller as an ApiError, with the storage message and no status.
    fakeSecureStorage.failOn('getItem', 'auth_token', new Error('Keystore locked'));
    const error = await apiErrorOf(apiClient.request('GET', '/projects'));

    expect(error.message).toBe('Keystore locked');
    expect(error.status).toBeUndefined();
    expect(error.originalError).toBeInstanceOf(Error);
    expect(server.requests).toHaveLength(0);
  });
});

describe('response step', () => {
  // The status alone decides success: the first row has an "error" member in its body and still
  // resolves. An empty body becomes undefined, and text that is not JSON stays a string.
  it.each<[string, Reply, unknown]>([
    ['a JSON body', { body: { error: 'looks bad', status: 'failed' } }, { error: 'looks bad', status: 'failed' }],
    ['a JSON list', { body: [1, 2] }, [1, 2]],
    ['an empty body', { status: 204 }, undefined],
    ['a text body', { body: 'plain words' }, 'plain words'],
  ])('passes a 2xx with %s through', async (_case, reply, expected) => {
    server.reply(reply);
    const response = await apiClient.request('GET', '/projects');
    expect(response.body).toEqual(expected);
    // Rows that set no status expect the server's default of 200.
    expect(response.status).toBe(reply.status ?? 200);
  });

  it('exposes the status and headers of the response', async () => {
    server.reply({ status: 201, body: { id: 4 }, headers: { 'X-Request-Id': 'r1' } });
    const response = await apiClient.request('POST', '/projects/1/reports', { work_performed: 'x' });
    expect(response).toMatchObject({ status: 201, body: { id: 4 } });
    expect(response.headers['x-request-id']).toBe('r1');
  });

  // The message is the first non-empty text among the body's "error", its "message" and the
  // transport's own text. With { error: '', message: 'Validation failed' } the empty text is
  // skipped and "Validation failed" wins; with { error: { field: 'x' } } there is no usable text,
  // so the result is "Request failed with status code 400".
  it.each([
    ['"error" before "message"', 400, { error: 'Email taken', message: 'Validation failed' }, 'Email taken'],
    ['"message" when "error" is empty', 422, { error: '', message: 'Validation failed' }, 'Validation failed'],
    ['"message" alone', 403, { message: 'Forbidden here' }, 'Forbidden here'],
    ['the transport text for a body with neither', 404, { detail: 'nope' }, 'Request failed with status code 404'],
    ['the transport text for an empty 500', 500, undefined, 'Request failed with status code 500'],
    ['the transport text for an HTML page', 502, '<html><body>Bad Gateway</body></html>', 'Request failed with status code 502'],
    ['the transport text when "error" is not text', 400, { error: { field: 'x' } }, 'Request failed with status code 400'],
  ])('takes %s', async (_case, status, body, message) => {
    server.reply({ status, body });
    const error = await apiErrorOf(apiClient.request('GET', '/projects'));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });

  it('carries the body code and the transport failure with its response', async () => {
    server.reply({ status: 409, body: { error: 'Duplicate', code: 'DUPLICATE_NUMBER' } });
    const error = await apiErrorOf(apiClient.request('POST', '/projects/1/reports', {}));

    expect(error).toMatchObject({ message: 'Duplicate', status: 409, code: 'DUPLICATE_NUMBER' });
    // The failure has two layers. The ApiError carries the body's message and code, while the
    // TransportError inside it keeps its own text and the complete response.
    expect(error.originalError).toBeInstanceOf(TransportError);
    const transport = error.originalError as TransportError;
    expect(transport.message).toBe('Request failed with status code 409');
    expect(transport.response).toMatchObject({ status: 409, body: { error: 'Duplicate', code: 'DUPLICATE_NUMBER' } });
  });

  it('leaves code absent when the body has none', async () => {
    server.reply({ status: 500 });
    const error = await apiErrorOf(apiClient.request('GET', '/projects'));
    // The member must not exist at all; code set to undefined would fail this check.
    expect(error).not.toHaveProperty('code');
    expect(error).not.toHaveProperty('response');
  });

  it('does not retry a failed request', async () => {
    server.reply({ status: 503 });
    await apiErrorOf(apiClient.request('GET', '/projects'));
    // A second attempt would show up here as a second recorded request. That matters for POST,
    // where a repeat could create a record twice.
    expect(server.requests).toHaveLength(1);
  });
});

describe('a 401 answer', () => {
  // Holds more than the two session keys, so the tests can show that a 401 spares the push token,
  // the selected project and the biometric entries.
  const stored = {
    auth_token: 'tok',
    user_data: '{"id":1}',
    push_token: 'ExponentPushToken[abc]',
    selected_project: '{"id":7}',
    biometric_enabled: 'true',
    biometric_email: 'a@b.co',
    biometric_password: 'secret',
  };

  it('deletes the token, then the user, and nothing else', async () => {
    fakeSecureStorage.reset(stored);
    server.reply({ status: 401, body: { error: 'Invalid credentials' } });
    // A refused sign-in clears the session in the same way as a 401 on any other path tested here.
    const error = await apiErrorOf(apiClient.request('POST', '/auth/login', { email: 'a@b.co', password: 'x' }));

    expect(error).toMatchObject({ status: 401, message: 'Invalid credentials' });
    expect(fakeSecureStorage.calls.filter((c) => c.op === 'deleteItem').map((c) => c.key)).toEqual(['auth_token', 'user_data']);
    // Rest destructuring takes out the two deleted keys and leaves the five that must survive.
    const { auth_token: _token, user_data: _user, ...kept } = stored;
    expect(fakeSecureStorage.snapshot()).toEqual(kept);
  });

  it('makes later requests go without the token', async () => {
    fakeSecureStorage.reset(stored);
    server.reply({ status: 401 });
    await apiErrorOf(apiClient.request('GET', '/projects'));
    server.reply({ status: 200, body: [] });
    await apiClient.request('GET', '/projects');
    // The first call has finished its deletions before it rejects, so the second already finds no
    // token.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok', undefined]);
  });

  it('fails with the storage failure itself when a deletion fails', async () => {
    fakeSecureStorage.reset(stored);
    const storageFailure = new Error('delete failed');
    // The user is deleted second, so by the time this fails the token is already gone, which the
    // last check of this test confirms.
    fakeSecureStorage.failOn('deleteItem', 'user_data', storageFailure);
    server.reply({ status: 401 });

    // toBe compares identity: the storage error comes out unwrapped, not as an ApiError. That is
    // why this test uses failureOf.
    expect(await failureOf(apiClient.request('GET', '/projects'))).toBe(storageFailure);
    expect(fakeSecureStorage.values.has('auth_token')).toBe(false);
  });

  it.each([403, 500])('other statuses (%p) leave storage alone', async (status) => {
    fakeSecureStorage.reset(stored);
    server.reply({ status });
    await apiErrorOf(apiClient.request('GET', '/projects'));
    expect(fakeSecureStorage.snapshot()).toEqual(stored);
  });
});

describe('no response', () => {
  it('says in plain words that the server cannot be reached, keeping the platform failure, without status', async () => {
    // A separate client is needed here because the shared one has a fixed address. The refused
    // connection ends the request well before the 5000 ms limit.
    const client = createHttpClient({ baseUrl: `http://127.0.0.1:${await closedPort()}/api`, timeoutMs: 5000 });
    const error = await apiErrorOf(client.request('GET', '/projects'));

    expect(error.status).toBeUndefined();
    expect(error.message).toBe('Cannot reach the server. Check your connection and try again.');
    expect(error.originalError).toBeInstanceOf(TransportError);
    // The platform's own failure is kept for diagnosis.
    expect((error.originalError as TransportError).cause).toMatchObject({ message: 'fetch failed' });
  });

  // The limit covers the whole exchange: in the second row the status has arrived and only the
  // body stalls, yet the request still times out. The text gives the limit in seconds, so 150 ms
  // reads "0.15 seconds" and 1000 ms reads "1 second" in the singular.
  it.each([
    ['no answer arrives', { delayMs: 2000 }, 150, 'The server did not answer in 0.15 seconds.'],
    ['the body stalls after the status', { stallBodyMs: 2000 }, 150, 'The server did not answer in 0.15 seconds.'],
    ['no answer arrives within a second', { delayMs: 2000 }, 1000, 'The server did not answer in 1 second.'],
  ])('times out the request as a whole when %s, saying after how long', async (_case, timing, timeoutMs, message) => {
    server.reply({ status: 200, body: { items: [1, 2, 3] }, ...timing });
    const client = createHttpClient({ baseUrl: API_BASE_URL, timeoutMs });
    const error = await apiErrorOf(client.request('GET', '/projects'));

    expect(error.message).toBe(message);
    // Even the row whose 200 had already arrived reports no status, because the answer was never
    // complete.
    expect(error.status).toBeUndefined();
    expect(error.originalError).toBeInstanceOf(TransportError);
  });

  it('gives the shared client 30 seconds for a request', async () => {
    server.reply({ status: 200, body: {}, delayMs: 120000 });
    // The timers of this process are faked; the request still travels over loopback.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let outcome: unknown = 'pending';
      // Both outcomes are turned into a resolved value, so a timeout cannot surface as an
      // unhandled rejection while the clock is being moved.
      const settled = apiClient.request('GET', '/projects').then(
        () => 'answered',
        (failure: unknown) => failure,
      );
      void settled.then((value) => {
        outcome = value;
      });
      // Waits until the request has reached the server. setImmediate stays real for this loop,
      // which gives network events a turn; the faked clock does not move meanwhile.
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // 29999 ms must leave the request pending and one more must end it, which pins the limit at
      // exactly 30000 ms.
      await jest.advanceTimersByTimeAsync(29999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      const failure = await settled;
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).message).toBe('The server did not answer in 30 seconds.');
    } finally {
      // Runs even when an assertion above fails; otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('reports a body that cannot be written as itself, not as a network failure', async () => {
    // JSON.stringify throws on a BigInt, so the failure comes before anything is sent and must not
    // be worded as a connection problem.
    const error = await apiErrorOf(apiClient.request('POST', '/projects', { size: BigInt(1) }));
    expect(error.message).not.toMatch(/Cannot reach the server/);
    expect(server.requests).toHaveLength(0);
  });
});

describe('getErrorMessage', () => {
  // Builds a transport failure with a 500 response around the given body. The message can be set
  // to empty to reach the fallback text.
  const withBody = (body: unknown, message = 'Request failed with status code 500') =>
    new TransportError(message, { response: { status: 500, headers: {}, body } });

  // The rows follow the order of preference: the body's "error", its "message", the failure's own
  // text, then the fixed sentence. A thrown string such as 'boom' is not shown to the user; it
  // gives the fixed sentence too.
  it.each([
    ['body error', withBody({ error: 'E', message: 'M' }), 'E'],
    ['body message', withBody({ message: 'M' }), 'M'],
    ['own text', withBody('<html></html>'), 'Request failed with status code 500'],
    ['fallback', withBody(undefined, ''), 'An error occurred'],
    ['plain error', new Error('fetch failed'), 'fetch failed'],
    ['not an error', 'boom', 'An error occurred'],
    ['nothing', undefined, 'An error occurred'],
  ])('uses the %s', (_case, failure, expected) => {
    expect(getErrorMessage(failure)).toBe(expected);
  });
});
