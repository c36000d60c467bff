import { uploader } from './upload';
import { sendForm } from './xhrUpload';

jest.mock('./xhrUpload', () => ({
  ...jest.requireActual('./xhrUpload'),
  sendForm: jest.fn(() => ({ done: Promise.resolve({ status: 200, body: '' }), abort: jest.fn() })),
}));

const send = sendForm as jest.MockedFunction<typeof sendForm>;
const URL = 'http://img.test/upload/news/?template=t';

// Records append(field, value, fileName) as the platform's form data receives it.
const appended: unknown[][] = [];
class RecordingFormData {
  append(...args: unknown[]) {
    appended.push(args);
  }
}
const OriginalFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = OriginalFormData;
});
beforeEach(() => {
  send.mockClear();
  appended.length = 0;
});

describe('uploader (phones)', () => {
  it('sends the local file as the one part "file" with its name and type', () => {
    const onProgress = jest.fn();
    uploader.upload(
      URL,
      { uri: 'file:///cache/photo.JPG', name: 'photo.JPG', type: 'image/JPG' },
      onProgress,
    );
    expect(appended).toEqual([
      ['file', { uri: 'file:///cache/photo.JPG', name: 'photo.JPG', type: 'image/JPG' }],
    ]);
    expect(send).toHaveBeenCalledWith(URL, expect.any(RecordingFormData), onProgress);
  });
});
