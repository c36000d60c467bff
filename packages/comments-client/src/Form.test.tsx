import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { Form, type FormProps } from './Form';
import { List } from './List';
import { resetCommentDrafts } from './store';
import { fakeCommentsService, makeComment, TOKEN, testConfig } from './testing/fakeService';
import { LIGHT_FIELD_COLORS, type CommentsSettings, type FieldColors } from './types';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

function setup(patch: Partial<CommentsSettings> = { token: TOKEN }, withList = false) {
  const fake = fakeCommentsService([makeComment(1)]);
  const callbacks = {
    onLogin: jest.fn(),
    onPhoneVerificationErr: jest.fn(),
    focusCommentFormCallback: jest.fn(),
    onAddCommentCallback: jest.fn(),
  } satisfies Partial<FormProps>;
  const config = testConfig(fake.service, patch);
  const ui = () => (
    <>
      {withList ? <List config={config} /> : null}
      <Form config={config} {...callbacks} />
    </>
  );
  const view = render(ui());
  return { fake, config, ...callbacks, view, ui };
}

const field = () => screen.getByLabelText('Scrie un comentariu…');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Trimite' }));
const posts = (fake: ReturnType<typeof fakeCommentsService>) =>
  fake.state.calls.filter((c) => c.method === 'POST' && c.url.pathname.endsWith('/comments'));

function picked(...names: string[]) {
  return {
    canceled: false,
    assets: names.map((n) => ({ uri: `file:///${n}`, fileName: n, mimeType: 'image/jpeg' })),
  };
}

beforeEach(() => {
  resetCommentDrafts();
  launch.mockReset();
});

describe('Form', () => {
  it('offers sign-in instead of the field while signed out', () => {
    const { onLogin } = setup({ token: '' });
    expect(screen.queryByLabelText('Scrie un comentariu…')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Intră în contul Quenta pentru a comenta' }),
    );
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('says the comments are closed when blocked', () => {
    setup({ token: TOKEN, blocked: true });
    expect(screen.getByText('Comentariile la acest articol sunt închise.')).toBeTruthy();
    expect(screen.queryByLabelText('Scrie un comentariu…')).toBeNull();
  });

  it('sends the trimmed text, empties the field and puts the comment at the end of the list', async () => {
    const { fake, onAddCommentCallback, focusCommentFormCallback } = setup({ token: TOKEN }, true);
    await screen.findByText('Comentariul 1');
    fireEvent(field(), 'focus');
    expect(focusCommentFormCallback).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field(), '  Primul meu comentariu  ');
    send();

    await waitFor(() => expect(onAddCommentCallback).toHaveBeenCalledTimes(1));
    expect(onAddCommentCallback.mock.calls[0][0]).toMatchObject({ text: 'Primul meu comentariu' });
    expect(posts(fake)[0].body).toMatchObject({
      text: 'Primul meu comentariu',
      refTitle: 'Titlul',
      refUrl: 'http://site.test/article/c/a',
    });
    expect(posts(fake)[0].headers.auth).toBe(TOKEN);
    expect(field().props.value).toBe('');
    const all = screen.getAllByTestId(/^comment-/);
    expect(within(all[all.length - 1]).getByText('Primul meu comentariu')).toBeTruthy();
  });

  it('asks for a text before sending', () => {
    const { fake } = setup();
    fireEvent.changeText(field(), '   ');
    send();
    expect(screen.getByText('Scrie textul comentariului.')).toBeTruthy();
    expect(posts(fake)).toHaveLength(0);
  });

  it.each([
    ['no phone', { status: 403, code: 'PHONE_NOT_CONFIRMED' }, 'onPhoneVerificationErr', null],
    ['an expired sign-in', { status: 401, code: 'UNAUTHORIZED' }, 'onLogin', null],
    [
      'refused input',
      {
        status: 400,
        code: 'BAD_INPUT',
        message: 'Comentariul poate avea cel mult 2000 de caractere.',
      },
      null,
      'Comentariul poate avea cel mult 2000 de caractere.',
    ],
    [
      'closed comments',
      { status: 403, code: 'NOT_COMMENTABLE', message: 'x' },
      null,
      'Comentariile la acest articol sunt închise.',
    ],
    [
      'a failing service',
      { status: 500, code: 'INTERNAL' },
      null,
      'Comentariul nu a fost trimis. Verifică conexiunea și încearcă din nou.',
    ],
    [
      'no connection',
      'network',
      null,
      'Comentariul nu a fost trimis. Verifică conexiunea și încearcă din nou.',
    ],
  ] as const)('keeps the typed text on %s', async (_, fault, callback, message) => {
    const ctx = setup();
    ctx.fake.state.faults.add = fault;
    fireEvent.changeText(field(), 'Text de păstrat');
    send();
    if (callback) await waitFor(() => expect(ctx[callback]).toHaveBeenCalledTimes(1));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    expect(ctx.onAddCommentCallback).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Text de păstrat');
  });

  it('keeps the draft while the form is taken down and built again', () => {
    const { view, ui } = setup();
    fireEvent.changeText(field(), 'Pe jumătate scris');
    view.unmount();
    render(ui());
    expect(field().props.value).toBe('Pe jumătate scris');
  });

  it('counts the characters left near the limit', () => {
    setup();
    fireEvent.changeText(field(), 'a'.repeat(1950));
    expect(screen.getByText('50 caractere rămase')).toBeTruthy();
  });
});

describe('Form pictures', () => {
  it('uploads the chosen pictures and sends their names with the comment', async () => {
    const { fake } = setup();
    launch.mockResolvedValue(picked('a.jpg', 'b.jpg'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adaugă imagini' })));
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 5, allowsMultipleSelection: true }),
    );
    await waitFor(() => expect(fake.state.uploads).toBe(2));
    fireEvent.changeText(field(), 'Cu poze');
    send();
    await waitFor(() => expect(posts(fake)).toHaveLength(1));
    expect(posts(fake)[0].body).toMatchObject({ media: ['up-1.jpg', 'up-2.jpg'] });
  });

  it('never goes past the picture limit', async () => {
    setup({ token: TOKEN, maxMediaUpload: 2 });
    launch.mockResolvedValue(picked('a.jpg', 'b.jpg', 'c.jpg'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adaugă imagini' })));
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    expect(screen.getAllByRole('button', { name: /^Elimină imaginea/ })).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adaugă imagini' })));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Poți atașa cel mult 2 imagini.')).toBeTruthy();
  });

  it('holds the comment back while a picture failed, until it is retried or removed', async () => {
    const { fake } = setup();
    fake.state.faults.upload = { status: 500, code: 'INTERNAL' };
    launch.mockResolvedValue(picked('a.jpg'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adaugă imagini' })));
    const retry = await screen.findByRole('button', { name: 'Reîncearcă încărcarea imaginii' });
    fireEvent.changeText(field(), 'Text');
    send();
    expect(
      screen.getByText('Unele imagini nu s-au încărcat: reîncearcă sau elimină-le.'),
    ).toBeTruthy();
    expect(posts(fake)).toHaveLength(0);

    delete fake.state.faults.upload;
    await act(async () => fireEvent.press(retry));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Reîncearcă încărcarea imaginii' })).toBeNull(),
    );
    send();
    await waitFor(() => expect(posts(fake)).toHaveLength(1));
    expect(posts(fake)[0].body).toMatchObject({ media: ['up-1.jpg'] });
  });

  it('does nothing when the reader cancels the picker', async () => {
    const { fake } = setup();
    launch.mockResolvedValue({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adaugă imagini' })));
    expect(screen.queryByRole('button', { name: /^Elimină imaginea/ })).toBeNull();
    expect(fake.state.uploads).toBe(0);
  });
});

describe('Fonts', () => {
  const FONTS = { light: 'F-Light', regular: 'F-Regular', medium: 'F-Medium', bold: 'F-Bold' };

  function renderWith(fonts: typeof FONTS | undefined, token: string) {
    const fake = fakeCommentsService([makeComment(1)]);
    const config = testConfig({ ...fake.service, fonts }, { token });
    render(
      <>
        <List config={config} />
        <Form config={config} />
      </>,
    );
  }

  async function openReply() {
    await screen.findByText('Comentariul 1');
    fireEvent.press(screen.getByRole('button', { name: 'Răspunde lui Autor 1' }));
  }
  const replyBox = () => within(screen.getByTestId('comment-1'));

  it('draws the field, the answer box, its buttons and the sign-in button in the host faces', async () => {
    renderWith(FONTS, TOKEN);
    await openReply();
    expect(field()).toHaveStyle({ fontFamily: 'F-Regular' });
    expect(screen.getByLabelText('Răspuns pentru Autor 1')).toHaveStyle({
      fontFamily: 'F-Regular',
    });
    expect(replyBox().getByText('Renunță')).toHaveStyle({ fontFamily: 'F-Regular' });
    expect(replyBox().getByText('Trimite')).toHaveStyle({ fontFamily: 'F-Medium' });
    expect(replyBox().getByText('Autor 1')).toHaveStyle({ fontFamily: 'F-Bold' });
    // A face brings its own weight: none is laid over it.
    expect(replyBox().getByText('Trimite')).not.toHaveStyle({ fontWeight: '600' });

    screen.unmount();
    renderWith(FONTS, '');
    await screen.findByText('Comentariul 1');
    expect(screen.getByText('Intră în contul Quenta pentru a comenta')).toHaveStyle({
      fontFamily: 'F-Medium',
    });
  });

  it('keeps the platform font, at the weights of the roles, when the host gives no faces', async () => {
    renderWith(undefined, TOKEN);
    await openReply();
    expect(StyleSheet.flatten(field().props.style).fontFamily).toBeUndefined();
    expect(replyBox().getByText('Trimite')).toHaveStyle({ fontWeight: '600' });
  });
});

describe('Colours', () => {
  const DARK: FieldColors = {
    page: '#17191C',
    panel: '#202327',
    text: '#E6E8EB',
    muted: '#A2A9B3',
    border: '#3A3F46',
    error: '#FF6B6B',
    onAccent: '#17191C',
  };

  async function renderWith(colors: FieldColors | undefined) {
    const fake = fakeCommentsService([makeComment(1)]);
    const config = testConfig(fake.service, { token: TOKEN });
    render(
      <>
        <List config={config} theme={colors ? { fields: colors } : undefined} />
        <Form config={config} colors={colors} />
      </>,
    );
    await screen.findByText('Comentariul 1');
    fireEvent.press(screen.getByRole('button', { name: 'Răspunde lui Autor 1' }));
  }
  const answer = () => screen.getByLabelText('Răspuns pentru Autor 1');

  it.each([
    ['the host', DARK],
    ['nobody (the light ones)', undefined],
  ])(
    'the field, the answer box and its buttons take the colours given by %s',
    async (_by, given) => {
      const c = given ?? LIGHT_FIELD_COLORS;
      await renderWith(given);
      expect(field()).toHaveStyle({
        backgroundColor: c.panel,
        color: c.text,
        borderColor: c.border,
      });
      expect(field().props.placeholderTextColor).toBe(c.muted);
      expect(answer()).toHaveStyle({ backgroundColor: c.page, color: c.text });
      const box = within(screen.getByTestId('comment-1'));
      expect(box.getByText('Renunță')).toHaveStyle({ color: c.muted });
      expect(box.getByText('Trimite')).toHaveStyle({ color: c.onAccent });
    },
  );
});
