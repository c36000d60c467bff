import { buildFileRecord, nameFromUri, toMediaInput, typeFromName } from './fileRecord';

describe('file record', () => {
  it.each([
    ['file:///data/cache/ImagePicker/photo.JPG', 'photo.JPG', 'image/JPG'],
    ['file:///cache/a.b.png', 'a.b.png', 'image/png'],
    ['file:///cache/snapshot', 'snapshot', 'image/snapshot'],
    ['content://media/external/images/7', '7', 'image/7'],
    ['photo.heic', 'photo.heic', 'image/heic'],
  ])('%s → name %s, type %s', (uri, name, type) => {
    expect(nameFromUri(uri)).toBe(name);
    expect(typeFromName(name)).toBe(type);
    expect(buildFileRecord({ uri }, 10)).toMatchObject({ uri, name, type, size: 10 });
  });

  it('takes the name the picker gave when the address has none (web)', () => {
    const blob = new Blob(['x']);
    const record = buildFileRecord(
      { uri: 'blob:http://127.0.0.1:4180/0b1e-77', name: 'Știre.JPG', blob },
      1,
    );
    expect(record).toMatchObject({ name: 'Știre.JPG', type: 'image/JPG', blob });
  });

  it('gives every record its own key, also for the same picture twice', () => {
    const a = buildFileRecord({ uri: 'file:///a.png' }, 1);
    const b = buildFileRecord({ uri: 'file:///a.png' }, 1);
    expect(a.key).not.toBe(b.key);
  });

  it('maps the files in order to media entries: own name and stored name', () => {
    const files = [
      { ...buildFileRecord({ uri: 'file:///x/b.png' }, 1), metaName: 's2.png' },
      { ...buildFileRecord({ uri: 'file:///x/a.jpg' }, 1), metaName: 's1.jpg' },
    ];
    expect(toMediaInput(files)).toEqual([
      { name: 'b.png', file: 's2.png' },
      { name: 'a.jpg', file: 's1.jpg' },
    ]);
    expect(toMediaInput([])).toEqual([]);
  });
});
