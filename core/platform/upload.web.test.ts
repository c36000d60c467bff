import { recordFormDataAppends } from './recordingFormData';
import { uploader } from './upload.web';
import { sendForm } from './xhrUpload';

jest.mock('./xhrUpload', () => ({
  ...jest.requireActual('./xhrUpload'),
  sendForm: jest.fn(() => ({ done: Promise.resolve({ status: 200, body: '' }), abort: jest.fn() })),
}));

const send = sendForm as jest.MockedFunction<typeof sendForm>;
const URL = 'http://img.test/upload/news/?template=t';

const appended = recordFormDataAppends();
beforeEach(() => {
  send.mockClear();
});

describe('uploader (web)', () => {
  it('sends the picked file itself under the record name, typed with the record type', () => {
    const picked = new Blob(['png bytes'], { type: 'application/octet-stream' });
    uploader.upload(
      URL,
      { uri: 'blob:http://x/1f2e', name: 'cat.png', type: 'image/png', blob: picked },
      jest.fn(),
    );
    expect(appended).toHaveLength(1);
    const [field, blob, fileName] = appended[0] as [string, Blob, string];
    expect(field).toBe('file');
    expect(fileName).toBe('cat.png');
    expect(blob.size).toBe(picked.size);
    expect(blob.type).toBe('image/png');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('throws when the file itself is missing, sending nothing', () => {
    expect(() =>
      uploader.upload(URL, { uri: 'blob:http://x/1', name: 'a.png', type: 'image/png' }, jest.fn()),
    ).toThrow('The picked file is not available');
    expect(send).not.toHaveBeenCalled();
  });
});
