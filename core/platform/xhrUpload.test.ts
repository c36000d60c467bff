/*
 * Exercises `sendForm` with the global XMLHttpRequest swapped for a double, so nothing goes over
 * the network. A case starts a request, picks up the instance the constructor left in
 * `FakeXhr.last` and plays the platform's part by firing its handlers. The outcome is then read
 * from the `done` promise, the progress callback or the thrown error.
 */
import { sendForm } from './xhrUpload';

/**
 * The query carries a recognisable marker, so a test can tell whether an error message quotes the
 * address.
 */
const SECRET_URL = 'http://img.test/upload/news/?template=secret-template-123';

type Handler = ((event?: unknown) => void) | null;

/** An XMLHttpRequest double that records what was sent and lets the test answer. */
class FakeXhr {
  /**
   * Set by the constructor, because `sendForm` creates its own instance and does not hand it out.
   */
  static last: FakeXhr;
  /**
   * Static, since the failure must be chosen before `sendForm` builds the instance; `beforeEach`
   * resets it so it does not leak into later cases.
   */
  static failOpen = false;
  method = '';
  url = '';
  body: unknown;
  status = 0;
  responseText = '';
  aborted = false;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  upload: { onprogress: Handler } = { onprogress: null };

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    if (FakeXhr.failOpen) throw new Error(`Invalid URL ${url}`);
    this.method = method;
    this.url = url;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * The status and text are filled in before `onload` fires, because the handler reads both at
   * that moment.
   */
  answer(status: number, body: string) {
    this.status = status;
    this.responseText = body;
    this.onload?.();
  }
}

const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.failOpen = false;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = original;
});

describe('sendForm', () => {
  it('POSTs the form to the address and settles with any status and the body', async () => {
    const form = new FormData();
    const request = sendForm(SECRET_URL, form, jest.fn());
    expect(FakeXhr.last).toMatchObject({ method: 'POST', url: SECRET_URL, body: form });
    FakeXhr.last.answer(403, '{"error":"BAD_TEMPLATE"}');
    await expect(request.done).resolves.toEqual({ status: 403, body: '{"error":"BAD_TEMPLATE"}' });
  });

  it('reports progress only while the total is known', () => {
    const onProgress = jest.fn();
    sendForm(SECRET_URL, new FormData(), onProgress);
    const progress = FakeXhr.last.upload.onprogress!;
    // An unknown total and a zero total are both dropped; just the third event, 29 of 100, reaches
    // the callback.
    progress({ lengthComputable: false, loaded: 5, total: 0 });
    progress({ lengthComputable: true, loaded: 0, total: 0 });
    progress({ lengthComputable: true, loaded: 29, total: 100 });
    expect(onProgress.mock.calls).toEqual([[{ sent: 29, total: 100 }]]);
  });

  it.each([
    ['a network failure', (xhr: FakeXhr) => xhr.onerror?.(), 'UploadRequestError'],
    ['a timeout', (xhr: FakeXhr) => xhr.ontimeout?.(), 'UploadRequestError'],
    ['an abort', (xhr: FakeXhr) => xhr.abort(), 'AbortError'],
  ])('rejects on %s without quoting the address', async (_case, fail, name) => {
    const request = sendForm(SECRET_URL, new FormData(), jest.fn());
    fail(FakeXhr.last);
    const error = await request.done.catch((e: Error) => e);
    expect(error).toMatchObject({ name });
    expect(String((error as Error).message)).not.toContain('secret-template');
  });

  it('abort() stops the request', () => {
    const request = sendForm(SECRET_URL, new FormData(), jest.fn());
    // Aborting rejects `done`, and a rejection without a handler would surface as an unhandled
    // one.
    request.done.catch(() => undefined);
    request.abort();
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it('replaces a platform error that quotes the address', () => {
    FakeXhr.failOpen = true;
    expect(() => sendForm(SECRET_URL, new FormData(), jest.fn())).toThrow(
      'The upload request could not be sent',
    );
    // `toThrow` with a string accepts any message containing it, so the message is caught here to
    // check that the address is not appended.
    try {
      sendForm(SECRET_URL, new FormData(), jest.fn());
    } catch (error) {
      expect((error as Error).message).not.toContain('secret-template');
    }
  });
});
