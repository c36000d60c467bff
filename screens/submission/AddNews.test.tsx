import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { IMAGE_UPLOAD_TEMPLATE, IMAGE_UPLOAD_URL, PROJECT_ID } from '@/core/config/constants';
import { setLogSink, type LogSink } from '@/core/logger';
import { fileInfo } from '@/core/platform/fileInfo';
import { imagePicker } from '@/core/platform/imagePicker';
import type { PickedImage } from '@/core/platform/imagePicker.types';
import { uploader } from '@/core/platform/upload';
import type { UploadAnswer, UploadPart, UploadProgress } from '@/core/platform/upload.types';
import { graphqlTestClient, type Responder } from '@/data/testing/graphqlTestClient';

import { AddNews } from './AddNews';
import { uploadSlot } from './uploadSlot';

const mockNav = {
  handleNavigation: jest.fn(),
  handleGoBack: jest.fn(),
  navigation: { canGoBack: jest.fn(() => true) },
};
jest.mock('@/navigation/useCustomNavigation', () => ({ useCustomNavigation: () => mockNav }));
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { pickFromLibrary: jest.fn() },
}));
jest.mock('@/core/platform/fileInfo', () => ({ fileInfo: { getSize: jest.fn() } }));
jest.mock('@/core/platform/upload', () => ({ uploader: { upload: jest.fn() } }));

const pick = imagePicker.pickFromLibrary as jest.Mock;
const getSize = fileInfo.getSize as jest.Mock;
const upload = uploader.upload as jest.Mock;

/** One upload the test answers by hand. */
interface PendingUpload {
  url: string;
  part: UploadPart;
  abort: jest.Mock;
  progress: (p: UploadProgress) => void;
  answer: (a: UploadAnswer) => Promise<void>;
  fail: () => Promise<void>;
}
let uploads: PendingUpload[] = [];

function fakeUploads() {
  upload.mockImplementation(
    (url: string, part: UploadPart, onProgress: (p: UploadProgress) => void) => {
      let resolve!: (a: UploadAnswer) => void;
      let reject!: (e: Error) => void;
      const done = new Promise<UploadAnswer>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const abort = jest.fn(() => {
        const error = new Error('The upload was aborted');
        error.name = 'AbortError';
        reject(error);
      });
      uploads.push({
        url,
        part,
        abort,
        progress: (p) => act(() => onProgress(p)),
        answer: (a) => act(async () => resolve(a)),
        fail: () => act(async () => reject(new Error('The upload request failed'))),
      });
      return { done, abort };
    },
  );
}

const stored = (filename: string): UploadAnswer => ({
  status: 200,
  body: JSON.stringify({ output_metadata: { filename } }),
});

type Sent = ReturnType<typeof graphqlTestClient>['sent'];
let sent: Sent;

function renderForm(respond: Responder = () => ({ data: { addNews: true } })) {
  const test = graphqlTestClient(respond);
  sent = test.sent;
  render(
    <ApolloProvider client={test.client}>
      <AddNews />
    </ApolloProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const fill = (contacts: string, description: string) => {
  fireEvent.changeText(screen.getByLabelText('Contacte'), contacts);
  fireEvent.changeText(screen.getByLabelText('Descriere'), description);
};
const fileNames = () =>
  screen
    .queryAllByRole('button', { name: /^Eliminați fișierul / })
    .map((b) => String(b.props.accessibilityLabel).replace('Eliminați fișierul ', ''));

/** Picks `uri` and starts its upload; the upload dialog is then showing. */
async function startPick(picked: PickedImage, size = 1000) {
  pick.mockResolvedValue(picked);
  getSize.mockResolvedValue(size);
  await act(async () => {
    press('Alegeți fișiere');
  });
  return uploads[uploads.length - 1];
}

/** Picks, uploads and confirms one file. */
async function attach(uri: string, metaName = `stored-${uploads.length}.jpg`) {
  const pending = await startPick({ uri });
  await pending.answer(stored(metaName));
  press('OK');
  await waitFor(() => expect(screen.queryByText('Fișierul a fost încărcat')).toBeNull());
  return pending;
}

let logLines: string[];
let previousSink: LogSink;

beforeEach(() => {
  jest.clearAllMocks();
  uploads = [];
  uploadSlot.current = null;
  fakeUploads();
  logLines = [];
  previousSink = setLogSink((_level, args) => logLines.push(args.map(String).join(' ')));
});
afterEach(() => {
  setLogSink(previousSink);
  // The template is a secret: no log line may carry it.
  expect(logLines.join('\n')).not.toContain(IMAGE_UPLOAD_TEMPLATE);
});

describe('fields and the button', () => {
  it.each([
    ['both empty', '', '', true],
    ['contact of spaces only', '   ', 'Ceva s-a întâmplat', true],
    ['description of spaces and a line break', 'ion@example.md', '  \n ', true],
    ['only a contact', 'ion@example.md', '', true],
    ['both filled', 'ion@example.md', 'Un accident pe strada Ismail', false],
    ['texts with spaces around', '  069123456 ', ' Ceva ', false],
  ])('%s: disabled %s', async (_case, contacts, description, disabled) => {
    renderForm();
    fill(contacts, description);
    expect(button('Adăugați')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
    await act(async () => press('Adăugați'));
    expect(sent).toHaveLength(disabled ? 0 : 1);
  });

  it('takes at most 30 characters of contact and labels both fields', () => {
    renderForm();
    expect(screen.getByLabelText('Contacte')).toHaveProp('maxLength', 30);
    expect(screen.getByPlaceholderText('Contactele dvs.')).toBeTruthy();
    expect(
      screen.getByPlaceholderText('Ați aflat ceva interesant? Împărtășiți știrea cu toată lumea!'),
    ).toHaveProp('multiline', true);
    expect(screen.getByLabelText('Descriere')).not.toHaveProp('maxLength');
  });

  it('sends the texts untrimmed with the project and no files as an empty list', async () => {
    renderForm();
    fill(' ion@example.md ', ' Știre\n');
    await act(async () => press('Adăugați'));
    expect(sent).toHaveLength(1);
    expect(sent[0].operationName).toBe('AddNews');
    expect(sent[0].variables).toEqual({
      contacts: ' ion@example.md ',
      description: ' Știre\n',
      projectId: PROJECT_ID,
      mediaInput: [],
    });
  });

  it('opens the publishing rules', () => {
    renderForm();
    fireEvent.press(screen.getByRole('link', { name: 'condițiile publicării' }));
    expect(mockNav.handleNavigation).toHaveBeenCalledWith({
      screenName: 'Pages',
      params: { path: 'rules' },
    });
  });
});

describe('picking and upload', () => {
  it.each([
    ['photo.JPG', 'file:///cache/ImagePicker/photo.JPG', 'image/JPG'],
    ['a name without a dot', 'file:///cache/ImagePicker/snapshot', 'image/snapshot'],
  ])('%s: uploads to the upload address with the type rule', async (_case, uri, type) => {
    renderForm();
    const pending = await startPick({ uri }, 2048);
    expect(pending.url).toBe(`${IMAGE_UPLOAD_URL}?template=${IMAGE_UPLOAD_TEMPLATE}`);
    // The template is already in address form: its escapes reach the address untouched.
    expect(pending.url).toMatch(/\?template=[0-9a-f]{64}\S*%2B\S*%3D$/);
    expect(pending.part).toMatchObject({ uri, name: uri.split('/').pop(), type, size: 2048 });
    expect(screen.getByText('Fișierul este în curs de încărcare...')).toBeTruthy();
    expect(button('Anulare')).toBeTruthy();

    await pending.answer(stored('9f1c.jpg'));
    expect(screen.getByText('Fișierul a fost încărcat')).toBeTruthy();
    press('OK');
    await waitFor(() => expect(screen.queryByText('Fișierul a fost încărcat')).toBeNull());
    expect(fileNames()).toEqual([uri.split('/').pop()]);
  });

  it('attaches files in upload order and sends them as media entries', async () => {
    renderForm();
    await attach('file:///c/b.png', 's-b.png');
    await attach('file:///c/a.JPG', 's-a.jpg');
    fill('069000000', 'Incendiu');
    await act(async () => press('Adăugați'));
    expect(sent[0].variables.mediaInput).toEqual([
      { name: 'b.png', file: 's-b.png' },
      { name: 'a.JPG', file: 's-a.jpg' },
    ]);
  });

  it('removes only the second of three files', async () => {
    renderForm();
    await attach('file:///c/one.jpg', 's1');
    await attach('file:///c/two.jpg', 's2');
    await attach('file:///c/three.jpg', 's3');
    expect(fileNames()).toEqual(['one.jpg', 'two.jpg', 'three.jpg']);
    press('Eliminați fișierul two.jpg');
    expect(fileNames()).toEqual(['one.jpg', 'three.jpg']);
    fill('c', 'd');
    await act(async () => press('Adăugați'));
    expect(sent[0].variables.mediaInput).toEqual([
      { name: 'one.jpg', file: 's1' },
      { name: 'three.jpg', file: 's3' },
    ]);
  });

  it('"Anulare" during an upload aborts it, attaches nothing and keeps the list', async () => {
    renderForm();
    await attach('file:///c/kept.jpg', 's-kept');
    const pending = await startPick({ uri: 'file:///c/late.jpg' });
    expect(uploadSlot.current).not.toBeNull();
    await act(async () => press('Anulare'));
    expect(pending.abort).toHaveBeenCalledTimes(1);
    expect(uploadSlot.current).toBeNull();
    await waitFor(() =>
      expect(screen.queryByText('Fișierul este în curs de încărcare...')).toBeNull(),
    );
    // An answer that still arrives changes nothing.
    await pending.answer(stored('s-late'));
    expect(fileNames()).toEqual(['kept.jpg']);
    expect(screen.queryByText('Fișierul a fost încărcat')).toBeNull();
  });

  it('shows the progress rounded down to hundredths', async () => {
    renderForm();
    const pending = await startPick({ uri: 'file:///c/p.jpg' });
    const bar = () => screen.getByRole('progressbar');
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    await pending.progress({ sent: 29, total: 100 });
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 29 });
    await pending.progress({ sent: 999, total: 1000 });
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 99 });
  });

  it('a touch on the background is ignored while uploading and closes once finished', async () => {
    renderForm();
    const pending = await startPick({ uri: 'file:///c/bg.jpg' });
    const backdrop = () => screen.getByTestId('upload-backdrop', { includeHiddenElements: true });
    fireEvent.press(backdrop());
    expect(pending.abort).not.toHaveBeenCalled();
    expect(screen.getByText('Fișierul este în curs de încărcare...')).toBeTruthy();
    await pending.answer(stored('s-bg'));
    fireEvent.press(backdrop());
    await waitFor(() => expect(screen.queryByText('Fișierul a fost încărcat')).toBeNull());
    expect(fileNames()).toEqual(['bg.jpg']);
  });

  it.each([
    ['a status other than 200', (p: PendingUpload) => p.answer({ status: 500, body: '{}' })],
    ['a 403 refusal', (p: PendingUpload) => p.answer({ status: 403, body: '{"error":{}}' })],
    ['a 200 that is not JSON', (p: PendingUpload) => p.answer({ status: 200, body: '<html>' })],
    [
      'a 200 without the file name',
      (p: PendingUpload) => p.answer({ status: 200, body: '{"output_metadata":{}}' }),
    ],
    ['a failed request', (p: PendingUpload) => p.fail()],
  ])('%s shows the error and "OK", attaching nothing', async (_case, finish) => {
    renderForm();
    fill('ion', 'text');
    const pending = await startPick({ uri: 'file:///c/x.jpg' });
    await finish(pending);
    expect(screen.getByText('A apărut o eroare...')).toBeTruthy();
    press('OK');
    expect(pending.abort).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('A apărut o eroare...')).toBeNull());
    expect(fileNames()).toEqual([]);
    // What the reader typed is still there.
    expect(screen.getByLabelText('Contacte')).toHaveProp('value', 'ion');
    expect(screen.getByLabelText('Descriere')).toHaveProp('value', 'text');
    expect(logLines.some((line) => line.includes('News tip'))).toBe(true);
  });

  it('an upload that cannot start shows the error in the dialog', async () => {
    renderForm();
    upload.mockImplementationOnce(() => {
      throw new Error('The picked file is not available');
    });
    await startPick({ uri: 'blob:http://x/1', name: 'a.png' });
    expect(screen.getByText('A apărut o eroare...')).toBeTruthy();
  });

  it('opens the library straight away, never the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderForm();
    await startPick({ uri: 'file:///c/a.jpg' });
    expect(pick).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
    expect(screen.getByText('Fișierul este în curs de încărcare...')).toBeTruthy();
  });

  it('a cancelled picker changes nothing', async () => {
    renderForm();
    pick.mockResolvedValue(null);
    await act(async () => press('Alegeți fișiere'));
    expect(getSize).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByText('Fișierul este în curs de încărcare...')).toBeNull();
  });

  it.each([
    ['the picker fails', () => pick.mockRejectedValue(new Error('picker broke'))],
    ['the size cannot be read', () => getSize.mockRejectedValue(new Error('no such file'))],
  ])('%s: the alert with one button "Anulează"', async (_case, breakIt) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderForm();
    pick.mockResolvedValue({ uri: 'file:///c/a.jpg' });
    getSize.mockResolvedValue(1);
    breakIt();
    await act(async () => press('Alegeți fișiere'));
    expect(alert).toHaveBeenCalledWith(
      'Something went wrong',
      '',
      [expect.objectContaining({ text: 'Anulează' })],
      expect.anything(),
    );
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('thanks the reader, then "ОК" goes back', async () => {
    renderForm();
    fill('ion', 'text');
    await act(async () => press('Adăugați'));
    const thanks = await screen.findByText(
      'Vă mulțumim că știrile noastre nu vă lasă indiferent. Vom analiza materialul expediat de Dumneavoastră',
    );
    expect(thanks).toBeTruthy();
    // The tip has gone: behind the dialog the button sends nothing more.
    await act(async () => press('Adăugați'));
    expect(sent).toHaveLength(1);
    // Cyrillic О and К, not Latin O and K.
    press('\u041E\u041A');
    expect(mockNav.handleGoBack).toHaveBeenCalledTimes(1);
  });

  it('the close icon also goes back; with nothing behind the form, home', async () => {
    mockNav.navigation.canGoBack.mockReturnValue(false);
    renderForm();
    fill('ion', 'text');
    await act(async () => press('Adăugați'));
    press('Închideți');
    expect(mockNav.handleNavigation).toHaveBeenCalledWith({ screenName: 'Home' });
    mockNav.navigation.canGoBack.mockReturnValue(true);
  });

  it('a second press while the tip is on its way sends nothing', async () => {
    renderForm(() => 'pending');
    fill('ion', 'text');
    await act(async () => press('Adăugați'));
    await act(async () => press('Adăugați'));
    await act(async () => press('Adăugați'));
    expect(sent).toHaveLength(1);
    expect(button('Adăugați')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
  });

  it.each([
    ['a service error', () => ({ errors: [{ message: 'Injected failure' }] })],
    ['a lost connection', () => new Error('Network request failed')],
    ['a refusal', () => ({ data: { addNews: false } })],
  ])('after %s the form is unchanged and can be sent again', async (_case, failure) => {
    let fail = true;
    renderForm(() => (fail ? failure() : { data: { addNews: true } }));
    await attach('file:///c/kept.jpg', 's-kept');
    fill('ion', 'text');
    await act(async () => press('Adăugați'));
    expect(sent).toHaveLength(1);
    expect(screen.queryByText(/Vă mulțumim/)).toBeNull();
    expect(screen.getByLabelText('Contacte')).toHaveProp('value', 'ion');
    expect(screen.getByLabelText('Descriere')).toHaveProp('value', 'text');
    expect(fileNames()).toEqual(['kept.jpg']);

    fail = false;
    await act(async () => press('Adăugați'));
    expect(sent).toHaveLength(2);
    expect(sent[1].variables).toEqual(sent[0].variables);
    expect(await screen.findByText(/Vă mulțumim/)).toBeTruthy();
  });
});
