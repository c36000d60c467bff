/*
 * Exercises the comment list as a reader meets it: renders List, in one test next to Form, against
 * a fake comments service and presses the Romanian labels it draws. The setup helper seeds the
 * fake and returns it with the mocked callbacks; tests then set entries in fake.state.faults to
 * make requests fail and read fake.state.calls to see what was asked. Timing carries much of the
 * meaning: an assertion straight after a press sees the immediate effect, while findBy and waitFor
 * allow for the service's answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { Form } from './Form';
import { List, type ListProps } from './List';
import { resetCommentDrafts } from './store';
import { fakeCommentsService, makeComment, ME, TOKEN, testConfig } from './testing/fakeService';
import type { CommentsSettings, FetchMore, RateButtonState } from './types';

/**
 * Seeds three comments and renders the list with mocked callbacks. props are spread after the
 * mocks, so a test can replace one of them, but the returned object still holds the original mock.
 */
function setup(
  seed = [makeComment(1), makeComment(2), makeComment(3)],
  patch: Partial<CommentsSettings> = {},
  props: Partial<ListProps> = {},
  before?: (fake: ReturnType<typeof fakeCommentsService>) => void,
) {
  // before runs ahead of the render because the list loads on mounting; a fault set after setup
  // returns is meant for later requests, not for the first page.
  const fake = fakeCommentsService(seed);
  before?.(fake);
  const callbacks = {
    onLogin: jest.fn(),
    onPhoneVerificationErr: jest.fn(),
    fetchMoreCallback: jest.fn<void, [FetchMore]>(),
    editInputFocusCallback: jest.fn(),
  };
  const config = testConfig(fake.service, patch);
  const view = render(<List config={config} {...callbacks} {...props} />);
  return { fake, ...callbacks, config, view };
}

/**
 * Limits queries to one comment, since labels such as 'Răspunde' or 'Ascunde' can occur in
 * several. It throws when the comment is not on screen, so absence is checked through screen
 * instead.
 */
const commentBox = (id: string) => within(screen.getByTestId(`comment-${id}`));
/**
 * Reads the child passed to the counter, which is a number, hence the comparisons with 5 and not
 * '5'.
 */
const likesOf = (id: string) => commentBox(id).getByTestId('likes').props.children;
/**
 * Paths of the requests made with one method. With the default POST, an empty result means that
 * nothing was written, whatever was loaded.
 */
const requests = (fake: ReturnType<typeof fakeCommentsService>, method = 'POST') =>
  fake.state.calls.filter((c) => c.method === method).map((c) => c.url.pathname);

// Drafts are kept in the store, apart from the rendered tree, so text typed in one test could
// otherwise turn up in the next.
beforeEach(() => resetCommentDrafts());

describe('List, signed out', () => {
  // No token is given, so a like, a dislike and an answer each end in onLogin: three presses,
  // three calls, no POST and no answer field opened.
  it('shows the comments and sends the reader to sign in for rating and answering', async () => {
    const { fake, onLogin } = setup();
    expect(await screen.findByText('Comentariul 3')).toBeTruthy();
    expect(screen.getAllByText('Răspunde')).toHaveLength(3);
    expect(screen.queryByText('Ascunde')).toBeNull();

    // The accessible name of a rating button contains its current count, so the number in the name
    // is checked along with the press.
    fireEvent.press(commentBox('1').getByRole('button', { name: 'Îmi place, 1' }));
    fireEvent.press(commentBox('2').getByRole('button', { name: 'Nu-mi place, 0' }));
    fireEvent.press(commentBox('3').getByRole('button', { name: 'Răspunde lui Autor 3' }));
    expect(onLogin).toHaveBeenCalledTimes(3);
    expect(requests(fake)).toEqual([]);
    expect(screen.queryByLabelText('Răspuns pentru Autor 3')).toBeNull();
  });

  it('says so when there are no comments yet', async () => {
    setup([]);
    expect(await screen.findByText('Încă nu sunt comentarii. Scrie primul!')).toBeTruthy();
  });

  // The fault is passed through before so that the very first load fails. Removing it ahead of the
  // press lets the same request succeed on the second try.
  it('offers a retry when the comments fail to load', async () => {
    const { fake } = setup(undefined, {}, {}, (f) => {
      f.state.faults.list = { status: 500, code: 'INTERNAL' };
    });
    expect(await screen.findByText('Comentariile nu au putut fi încărcate.')).toBeTruthy();
    delete fake.state.faults.list;
    fireEvent.press(screen.getByRole('button', { name: 'Reîncearcă' }));
    expect(await screen.findByText('Comentariul 1')).toBeTruthy();
  });
});

describe('List, rating', () => {
  // Follows one comment from 4 likes to 5 after a like, then back to 4 with 1 dislike when the
  // vote is switched, so a switch has to move both counts.
  it('likes at once, draws the buttons through the given render functions, and keeps the answer', async () => {
    const renderThumbUpBtn = jest.fn(({ active }: RateButtonState) => (
      <Text>{active ? 'sus activ' : 'sus'}</Text>
    ));
    const renderThumbDownBtn = jest.fn(({ active }: RateButtonState) => (
      <Text>{active ? 'jos activ' : 'jos'}</Text>
    ));
    setup(
      [makeComment(1, { likes: 4 })],
      { token: TOKEN },
      { renderThumbUpBtn, renderThumbDownBtn },
    );
    await screen.findByText('Comentariul 1');
    expect(renderThumbUpBtn).toHaveBeenLastCalledWith({ active: false, userRate: 0 });

    fireEvent.press(commentBox('1').getByRole('button', { name: 'Îmi place, 4' }));
    // Checked without waiting: the count must rise on the press itself, before the service has
    // answered.
    expect(likesOf('1')).toBe(5);
    expect(commentBox('1').getByRole('button', { name: 'Îmi place, 5' })).toBeTruthy();
    expect(commentBox('1').getByText('sus activ')).toBeTruthy();
    // Both render functions receive the same userRate, here 1 for a like, while active tells
    // whether the button's own side is chosen. The dislike button therefore gets active false with
    // userRate 1.
    expect(renderThumbDownBtn).toHaveBeenLastCalledWith({ active: false, userRate: 1 });
    await waitFor(() => expect(likesOf('1')).toBe(5));

    fireEvent.press(commentBox('1').getByRole('button', { name: 'Nu-mi place, 0' }));
    await waitFor(() => expect(commentBox('1').getByText('jos activ')).toBeTruthy());
    expect(likesOf('1')).toBe(4);
    expect(commentBox('1').getByTestId('dislikes').props.children).toBe(1);
    expect(commentBox('1').getByRole('button', { name: 'Nu-mi place, 1' })).toBeTruthy();
  });

  // Each row holds a fault, the callback it must trigger and the notice it must show, with null
  // for none. The const assertion keeps the callback names as literal types, which lets
  // ctx[callback] type-check.
  it.each([
    ['no phone', { status: 403, code: 'PHONE_NOT_CONFIRMED' }, 'onPhoneVerificationErr', null],
    ['an expired sign-in', { status: 401, code: 'UNAUTHORIZED' }, 'onLogin', null],
    [
      'a failure',
      { status: 500, code: 'INTERNAL' },
      null,
      'Votul nu a fost înregistrat. Încercați din nou.',
    ],
  ] as const)('takes the vote back on %s', async (_, fault, callback, notice) => {
    const ctx = setup([makeComment(1, { likes: 4 })], { token: TOKEN });
    await screen.findByText('Comentariul 1');
    ctx.fake.state.faults.like = fault;
    fireEvent.press(commentBox('1').getByRole('button', { name: 'Îmi place, 4' }));
    // The press has already raised the count to 5, so waiting for 4 means waiting for the refused
    // vote to be undone.
    await waitFor(() => expect(likesOf('1')).toBe(4));
    if (callback) expect(ctx[callback]).toHaveBeenCalledTimes(1);
    // Also covers the other rows: a missing telephone number or a server failure must not send the
    // reader to sign in.
    expect(ctx.onLogin).toHaveBeenCalledTimes(callback === 'onLogin' ? 1 : 0);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
  });

  // The count after the label is left out of the patterns, so they match whatever number a button
  // carries. Three likes show that only the dislike side is gone.
  it('offers no dislike when not allowed', async () => {
    setup(undefined, {}, { canDislike: false });
    await screen.findByText('Comentariul 1');
    expect(screen.queryByRole('button', { name: /^Nu-mi place/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Îmi place/ })).toHaveLength(3);
  });
});

describe('List, paging', () => {
  // With 20 comments to a page this makes three pages: 1 to 20, 21 to 40 and a short last one, 41
  // to 45.
  const many = Array.from({ length: 45 }, (_, i) => makeComment(i + 1));

  it('hands over its fetch-more operation after every page; false loads the next one', async () => {
    const { fake, fetchMoreCallback } = setup(many);
    await screen.findByText('Comentariul 20');
    expect(screen.queryByText('Comentariul 21')).toBeNull();
    expect(fetchMoreCallback).toHaveBeenCalledTimes(1);

    // Each call of the mock received the operation as its first argument, so calls[0][0] is the
    // one handed over after page one. Running it inside act lets the new page render before the
    // assertions.
    await act(() => fetchMoreCallback.mock.calls[0][0](false));
    expect(screen.getByText('Comentariul 40')).toBeTruthy();
    expect(fetchMoreCallback).toHaveBeenCalledTimes(2);

    // The list's own button loads the next page as well, so the host and the reader can take
    // turns. It disappears with the last page.
    fireEvent.press(screen.getByRole('button', { name: 'Arată mai multe comentarii' }));
    expect(await screen.findByText('Comentariul 45')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Arată mai multe comentarii' })).toBeNull();

    const pagesAsked = () => fake.state.calls.filter((c) => c.method === 'GET').length;
    const before = pagesAsked();
    // calls[2][0] was handed over after the last page. Calling it then must not cause another GET,
    // so a host may go on calling it at the end of its scroll.
    await act(() => fetchMoreCallback.mock.calls[2][0](false));
    expect(pagesAsked()).toBe(before);
  });

  // The three calls start together, before the list can render again. They must share one request
  // for page 2, and none may run on to page 3.
  it('asks for one page at a time however often the operation is called', async () => {
    const { fake, fetchMoreCallback } = setup(many);
    await screen.findByText('Comentariul 20');
    const fetchMore = fetchMoreCallback.mock.calls[0][0];
    await act(() => Promise.all([fetchMore(false), fetchMore(false), fetchMore(false)]));
    const pages = fake.state.calls.map((c) => c.url.searchParams.get('page'));
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
    expect(pages).not.toContain('3');
  });

  it('shows the failure of a further page and keeps the loaded ones', async () => {
    const { fake, fetchMoreCallback } = setup(many);
    await screen.findByText('Comentariul 20');
    // Set after the first page has arrived, so only the further page fails and comments 1 to 20
    // stay on screen.
    fake.state.faults.list = 'network';
    await act(() => fetchMoreCallback.mock.calls[0][0](false));
    expect(screen.getByText('Nu s-au putut încărca alte comentarii.')).toBeTruthy();
    expect(screen.getByText('Comentariul 1')).toBeTruthy();
  });
});

describe('List, a linked comment', () => {
  const many = Array.from({ length: 30 }, (_, i) => makeComment(i + 1));

  // Comment 25 lies on the second page of 30, so it can only appear this early because the first
  // request carries its id. The 30 on the button is the total of all comments, not of those shown.
  it('shows the linked comment first, then all comments on request', async () => {
    const { fake } = setup(many, { commentId: '25' });
    const linked = await screen.findByLabelText('Comentariul indicat');
    expect(within(linked).getByText('Comentariul 25')).toBeTruthy();
    expect(fake.state.calls[0].url.searchParams.get('commentId')).toBe('25');
    expect(screen.queryByText('Comentariul 1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Vezi toate comentariile (30)' }));
    expect(await screen.findByText('Comentariul 1')).toBeTruthy();
  });

  // With no comment found there is no total to show either, so the button's name has no number. A
  // string name is matched whole, which makes this differ from the label in the test above.
  it('says when the linked comment is gone and still offers all comments', async () => {
    setup(many, { commentId: '999' });
    expect(await screen.findByText('Comentariul căutat nu mai este disponibil.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vezi toate comentariile' }));
    expect(await screen.findByText('Comentariul 1')).toBeTruthy();
  });
});

describe('List, answers and hiding', () => {
  // Follows an answer from the field to the list. The spaces around '  De acord  ' are trimmed
  // before sending, parentId names the answered comment, and the field closes once the answer is
  // in.
  it('answers a comment: the answer field reports its focus, the answer lands at the end with its quote', async () => {
    const { editInputFocusCallback, fake } = setup(undefined, { token: TOKEN });
    await screen.findByText('Comentariul 3');
    fireEvent.press(commentBox('1').getByRole('button', { name: 'Răspunde lui Autor 1' }));
    const field = screen.getByLabelText('Răspuns pentru Autor 1');
    fireEvent(field, 'focus');
    expect(editInputFocusCallback).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field, '  De acord  ');
    fireEvent.press(commentBox('1').getByRole('button', { name: 'Trimite' }));

    expect(await screen.findByText('De acord')).toBeTruthy();
    expect(screen.getByText('Răspunsul a fost adăugat la sfârșitul listei.')).toBeTruthy();
    expect(screen.queryByLabelText('Răspuns pentru Autor 1')).toBeNull();
    const added = fake.state.calls.find((c) => c.method === 'POST');
    expect(added?.body).toMatchObject({ text: 'De acord', parentId: '1' });
    // Matches come in tree order, so the last one is the comment at the bottom. Finding
    // 'Comentariul 1' inside it proves the quote, as the original stands elsewhere.
    const all = screen.getAllByTestId(/^comment-/);
    expect(within(all[all.length - 1]).getByText('De acord')).toBeTruthy();
    expect(within(all[all.length - 1]).getByText('Comentariul 1')).toBeTruthy();
    // It is the reader's own: they may hide it.
    expect(within(all[all.length - 1]).getByText('Ascunde')).toBeTruthy();
  });

  // The service refuses the answer here. The field must stay open with its text, so that the
  // reader can confirm a number and send again without retyping.
  it('keeps the typed answer when the account has no phone', async () => {
    const { fake, onPhoneVerificationErr } = setup(undefined, { token: TOKEN });
    fake.state.phoneConfirmed = false;
    await screen.findByText('Comentariul 3');
    fireEvent.press(commentBox('2').getByRole('button', { name: 'Răspunde lui Autor 2' }));
    fireEvent.changeText(screen.getByLabelText('Răspuns pentru Autor 2'), 'Răspunsul meu');
    fireEvent.press(commentBox('2').getByRole('button', { name: 'Trimite' }));
    await waitFor(() => expect(onPhoneVerificationErr).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Răspuns pentru Autor 2').props.value).toBe('Răspunsul meu');
  });

  it('lets the reader hide only their own comment, after asking', async () => {
    const { fake } = setup([makeComment(1), makeComment(2, { author: ME })], { token: TOKEN });
    // The button depends on knowing who the reader is, which may come later than the comments,
    // hence the wait. One match for two comments means that only the reader's own has it.
    await waitFor(() => expect(screen.getAllByText('Ascunde')).toHaveLength(1));
    expect(commentBox('1').queryByText('Ascunde')).toBeNull();
    fireEvent.press(commentBox('2').getByText('Ascunde'));
    // The first press only asks; the request ending in /hide follows the confirmation.
    fireEvent.press(screen.getByText('Da, ascunde'));
    await waitFor(() =>
      expect(fake.state.calls.some((c) => c.url.pathname.endsWith('/hide'))).toBe(true),
    );
    await waitFor(() => expect(screen.queryByText('Comentariul 2')).toBeNull());
    expect(screen.getByText('Comentariul 1')).toBeTruthy();
  });
});

describe('List, the count', () => {
  it("reports the service's count after the reader adds or hides a comment, not on paging", async () => {
    const onTotalChange = jest.fn();
    const fake = fakeCommentsService([makeComment(1), makeComment(2)]);
    const config = testConfig(fake.service, { token: TOKEN });
    // Both components get the same config, so a comment sent from the form shows up in the list.
    // Form is rendered last, which is why the last 'Trimite' button is its own.
    render(
      <>
        <List config={config} onTotalChange={onTotalChange} />
        <Form config={config} />
      </>,
    );
    await screen.findByText('Comentariul 2');
    expect(onTotalChange).not.toHaveBeenCalled();

    // Another reader writes meanwhile: the count is the service's, not the list's own guess.
    fake.state.comments.push(makeComment(3));
    fireEvent.changeText(screen.getByLabelText('Scrie un comentariu…'), 'Din formular');
    fireEvent.press(screen.getAllByRole('button', { name: 'Trimite' }).at(-1)!);
    // Two seeded comments, one from the other reader and the new one make 4; the list alone would
    // have arrived at 3.
    await waitFor(() => expect(onTotalChange).toHaveBeenLastCalledWith(4));

    fireEvent.press(commentBox('1').getByRole('button', { name: 'Răspunde lui Autor 1' }));
    fireEvent.changeText(screen.getByLabelText('Răspuns pentru Autor 1'), 'Un răspuns');
    fireEvent.press(commentBox('1').getByRole('button', { name: 'Trimite' }));
    await waitFor(() => expect(onTotalChange).toHaveBeenLastCalledWith(5));

    const answer = screen.getAllByTestId(/^comment-/).at(-1)!;
    fireEvent.press(within(answer).getByText('Ascunde'));
    fireEvent.press(screen.getByText('Da, ascunde'));
    await waitFor(() => expect(onTotalChange).toHaveBeenLastCalledWith(4));
    // Form comment, answer and hiding give 4, 5 and 4: one report for each change, each with its
    // own small request recognised by perPage=1.
    expect(onTotalChange).toHaveBeenCalledTimes(3);
    const counts = fake.state.calls.filter((c) => c.url.searchParams.get('perPage') === '1');
    expect(counts).toHaveLength(3);
  });

  it("falls back on the list's own count when the service cannot be asked", async () => {
    const onTotalChange = jest.fn();
    const { fake } = setup(
      [makeComment(1), makeComment(2, { author: ME })],
      { token: TOKEN },
      { onTotalChange },
    );
    await waitFor(() => expect(screen.getAllByText('Ascunde')).toHaveLength(1));
    // Set once the list has loaded, so that hiding still works and only the count request after it
    // fails. The list then reports 2 - 1 = 1.
    fake.state.faults.list = 'network';
    fireEvent.press(commentBox('2').getByText('Ascunde'));
    fireEvent.press(screen.getByText('Da, ascunde'));
    await waitFor(() => expect(onTotalChange).toHaveBeenCalledWith(1));
  });
});

describe('List, drawing', () => {
  it('folds a long comment until the reader opens it', async () => {
    // 40 times 13 characters plus 'Final.' gives 526. Text queries match the whole string, so the
    // full text is not found while the comment is folded.
    const long = `${'Foarte lung. '.repeat(40)}Final.`;
    setup([makeComment(1, { text: long })]);
    await screen.findByText('Citește tot');
    expect(screen.queryByText(long)).toBeNull();
    fireEvent.press(screen.getByText('Citește tot'));
    expect(screen.getByText(long)).toBeTruthy();
    fireEvent.press(screen.getByText('Restrânge'));
    expect(screen.queryByText(long)).toBeNull();
  });

  it.each([
    ['a letter without a photo', '', true, 'A'],
    ['a letter for the default photo', '00000000-0000-0000-0000-000000000000.png', true, 'A'],
    ['nothing without a photo when default avatars are off', '', false, null],
  ])('draws %s', async (_, avatar, showDefaultAvatar, letter) => {
    // The name is lower-case 'ana', so finding 'A' also shows that the letter is capitalised.
    setup(
      [makeComment(1, { author: { id: 'x', name: 'ana', avatar } })],
      {},
      { showDefaultAvatar },
    );
    await screen.findByText('Comentariul 1');
    expect(commentBox('1').queryByText('A')).toEqual(letter ? expect.anything() : null);
  });

  it('draws the author photo from the image server', async () => {
    const { view } = setup([
      makeComment(1, { author: { id: 'x', name: 'ana', avatar: 'ana.png' } }),
    ]);
    await screen.findByText('Comentariul 1');
    // Searches by component type because a picture has no text to query. The list may hold other
    // images, so it is enough that one has the expected address.
    const images = view.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source?.uri)).toContain('http://img.test/avatars/ana.png');
  });

  it('shows the answered comment as a quote, and a hidden one as such', async () => {
    // Comment 9 is not in the list, and 'Citatul' differs from the text of comment 1, so quotes
    // must be drawn from what each comment carries and not looked up among the loaded ones.
    setup([
      makeComment(1, { parentId: '9', quote: { id: '9', author: 'Ion', text: '' } }),
      makeComment(2, { parentId: '1', quote: { id: '1', author: 'Autor 1', text: 'Citatul' } }),
    ]);
    expect(await screen.findByText('Comentariu ascuns')).toBeTruthy();
    expect(commentBox('1').getByText('Comentariu ascuns')).toBeTruthy();
    expect(commentBox('2').getByText('Citatul')).toBeTruthy();
  });
});
