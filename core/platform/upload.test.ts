import { recordFormDataAppends } from './recordingFormData';
import { uploader } from './upload';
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
    // The global is the recording stand-in here.
    expect(send).toHaveBeenCalledWith(URL, expect.any(FormData), onProgress);
  });
});
