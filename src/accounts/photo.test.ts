/*
 * Checks the pure helpers behind a profile photo upload: the file name, the parsing of base64 data
 * addresses and the removal of the media type. Nothing is mocked, as jsdom supplies Blob and
 * FileReader.
 */
import { dataUrlToBlob, mediaTypeOf, uploadBlob, uploadFileName } from './photo';

// jsdom's Blob has no text().
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

describe('profile photo upload', () => {
  // Date months count from zero, so `new Date(2025, 2, 14, 23, 59)` is 14 March; one minute before
  // midnight must still give 20250314.
  it.each([
    [new Date(2025, 2, 14, 23, 59), 57, '20250314-57.jpeg'],
    [new Date(2025, 0, 1, 0, 0), 1, '20250101-1.jpeg'],
    [new Date(2024, 11, 31, 12, 0), '902', '20241231-902.jpeg'],
  ])('names the file from the local day %s and account %s', (day, id, expected) => {
    expect(uploadFileName(day, id)).toBe(expected);
  });

  it('reads a data address back into typed bytes', async () => {
    // "PNG" in base64, enough to check the bytes and the type survive.
    const blob = dataUrlToBlob('data:image/png;base64,UE5H');
    expect(blob.type).toBe('image/png');
    expect(await textOf(blob)).toBe('PNG');
    expect(mediaTypeOf('data:image/heic;base64,AAAA')).toBe('image/heic');
    expect(mediaTypeOf('data:;base64,AAAA')).toBe('');
  });

  it('refuses addresses that are not base64 data', () => {
    expect(() => dataUrlToBlob('https://exemplo.pt/foto.png')).toThrow();
    // Has the scheme and a comma, but the part before the comma does not end in `;base64`.
    expect(() => dataUrlToBlob('data:image/png,PNG')).toThrow();
  });

  it('uploads the bytes without a media type of their own', async () => {
    const sent = uploadBlob(new Blob(['abc'], { type: 'image/png' }));
    expect(sent.type).toBe('');
    expect(await textOf(sent)).toBe('abc');
  });
});
